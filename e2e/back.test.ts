/*
 * Checks what the browser's Back and Forward do in the game. The game is entered from a plain page
 * of the same origin, so a Back that the game doesn't take for itself shows up as that page. The
 * table of cases brings the game to a state, presses Back once and checks where the player lands.
 * The last test looks at the history itself, to see that closing things inside the game leaves no
 * spare entries.
 */
import { expect, test, type Page } from "./support/local_test";
import type { Player } from "./support/player";
import { DARK_AGE } from "./support/quiz_fixture";
import { clearAccounts, fixture, resetContent } from "./support/stack_data";

/** A page of the app's origin that stands for wherever the player came from. */
const OUTSIDE = "/__outside";

/**
 * The fixture's Dark age quiz has 4 questions. The result tells which answers are right and wrong,
 * so the answering calls are fed from it.
 */
const questionShown = (player: Player, number: number) => player.questionShown(number, 4, DARK_AGE);
const loseDialog = (player: Player) =>
  player.page.getByRole("dialog").filter({ hasText: "Hold the line!" });

/** Starts the game once, then opens it again from another page: Back from the game leads there. */
async function openFromOutside(page: Page, player: Player): Promise<void> {
  // The first visit gets the welcome screen out of the way, so that the second one starts directly
  // on the age selector.
  await player.open();
  await player.startTheGame();
  await expect(player.ageSelector).toBeVisible();
  // Answered by the test itself, so the server needs no such page.
  await page.route(`**${OUTSIDE}`, (route) =>
    route.fulfill({ contentType: "text/html", body: "<!doctype html><title>outside</title>" }),
  );
  await page.goto(OUTSIDE);
  await player.openAgain();
  await expect(player.ageSelector).toBeVisible();
}

/** The address of the history entry that the browser's Back goes to now. */
const entryBehind = (page: Page) =>
  page.evaluate(() => {
    // Chromium's Navigation API, which the DOM types don't hold yet.
    const { navigation } = window as unknown as {
      navigation: { entries(): { url: string }[]; currentEntry: { index: number } };
    };
    // The Navigation API lists only neighbouring entries of the same origin, which is why the
    // outside page must share the game's. On the first entry the index becomes -1 and the result
    // is undefined.
    return navigation.entries()[navigation.currentEntry.index - 1]?.url;
  });

const expectInTheGame = (page: Page) => expect(page).not.toHaveURL(new RegExp(OUTSIDE));

test.beforeEach(async ({ player }) => {
  await resetContent(fixture("quiz"));
  await clearAccounts();
  await player.closeEveryAdvertisement();
});

/**
 * "reach" starts on the age selector with 100 gold and stops just before Back; "after" sees the
 * page once Back has been pressed.
 */
const cases: {
  name: string;
  reach: (player: Player) => Promise<void>;
  after: (page: Page, player: Player) => Promise<void>;
}[] = [
  {
    name: "in a quiz lands on the age selector, with the quiz's gold kept",
    reach: async (player) => {
      await player.chooseAge("Dark age");
      await player.answerRight(await questionShown(player, 1));
      // One right answer adds 10 to the 100 held. Waiting for it makes sure that the gold is
      // counted before Back interrupts the quiz.
      await expect(player.gold).toHaveText("110");
    },
    after: async (page, player) => {
      await expect(player.ageSelector).toBeVisible();
      await expect(player.markedBarItem).toHaveText("Game");
      await expect(player.gold).toHaveText("110");
      await expectInTheGame(page);
      // The report of the answer that was still due counts for no quiz: a new one starts at 1.
      await player.chooseAge("Dark age");
      // Leaving and starting again keeps the gold, so this answer goes from 110 to 120.
      await player.answerRight(await questionShown(player, 1));
      await questionShown(player, 2);
      await expect(player.gold).toHaveText("120");
    },
  },
  {
    name: "with the lose dialog open closes it, and the quiz moves on as after Continue",
    reach: async (player) => {
      await player.chooseAge("Dark age");
      await player.answerWrong(await questionShown(player, 1));
      await expect(loseDialog(player)).toBeVisible();
    },
    after: async (page, player) => {
      await expect(loseDialog(player)).toHaveCount(0);
      await questionShown(player, 2);
      // The wrong answer took the gold from 100 to 50. Closing the dialog with Back must neither
      // return the loss nor take it twice.
      await expect(player.gold).toHaveText("50");
      await expectInTheGame(page);
    },
  },
  {
    name: "with the e-mail dialog open closes it over the account page",
    // Two layers are open here, a page and a dialog above it; one Back may take away only the
    // upper one.
    reach: async (player) => {
      await player.openRegistration();
      await player.openEmailDialog();
      await expect(player.emailDialog).toBeVisible();
    },
    after: async (page, player) => {
      await expect(player.emailDialog).toHaveCount(0);
      await expect(player.signedOutTitle).toBeVisible();
      await expectInTheGame(page);
    },
  },
  {
    name: "on the account page goes to the settings",
    reach: async (player) => {
      await player.goToAccountPage();
      await expect(player.signedOutTitle).toBeVisible();
    },
    after: async (page, player) => {
      await expect(player.settingsTitle).toBeVisible();
      await expect(player.markedBarItem).toHaveText("Setting");
      await expectInTheGame(page);
    },
  },
  {
    name: "on the leaderboard goes to the age selector, marked in the bar",
    reach: async (player) => {
      await player.goTo("Leaderboard");
      await expect(player.leaderboardTitle).toBeVisible();
    },
    after: async (page, player) => {
      await expect(player.ageSelector).toBeVisible();
      await expect(player.markedBarItem).toHaveText("Game");
      await expectInTheGame(page);
    },
  },
  {
    name: "on the age selector with nothing open leaves the game",
    // Nothing to do: opening from outside already ends on the age selector.
    reach: async () => {},
    after: async (page) => {
      await expect(page).toHaveURL(new RegExp(OUTSIDE));
      // The title shows that the outside page really loaded, beyond the change of address.
      await expect(page).toHaveTitle("outside");
    },
  },
];

test.describe("Back", () => {
  for (const { name, reach, after } of cases) {
    test(name, async ({ page, player }) => {
      await openFromOutside(page, player);
      await reach(player);
      await player.pressBack();
      await after(page, player);
    });
  }
});

test("the history follows what the game closes itself: no Back does nothing, no Forward reopens", async ({
  page,
  player,
}) => {
  await openFromOutside(page, player);

  // A dialog closed by its own button, then a page left by its own Back.
  await player.openRegistration();
  await player.openEmailDialog();
  await player.closeDialog();
  await expect(player.emailDialog).toHaveCount(0);
  await player.pressForward();
  await expect(player.emailDialog).toHaveCount(0);
  // The dialog is already closed, so this one press must act on the account page and not be spent
  // on an entry left by the dialog.
  await player.pressBack();
  await expect(player.settingsTitle).toBeVisible();
  await player.tapBack();
  await expect(player.ageSelector).toBeVisible();
  // Moving through the history is asynchronous, so the entry is polled. The outside page directly
  // behind means that neither the dialog nor the pages left an entry.
  await expect.poll(() => entryBehind(page)).toMatch(new RegExp(`${OUTSIDE}$`));
  await player.pressForward();
  await expect(player.ageSelector).toBeVisible();

  // A quiz left by the bottom bar, and a result dialog closed by Continue.
  await player.chooseAge("Dark age");
  await questionShown(player, 1);
  // Leaves the quiz unfinished; the next one has to begin at question 1 again.
  await player.goTo("Game");
  await player.chooseAge("Dark age");
  for (let number = 1; number <= 4; number++) {
    await player.answerRight(await questionShown(player, number));
  }
  await expect(page.getByRole("dialog")).toContainText("you scored 4 out of 4");
  await player.tapContinue();
  await expect(player.ageSelector).toBeVisible();
  // Two quizzes, one dropped and one finished, must add up to no extra entries, so the single Back
  // below leaves the game.
  await expect.poll(() => entryBehind(page)).toMatch(new RegExp(`${OUTSIDE}$`));

  await player.pressBack();
  await expect(page).toHaveTitle("outside");
});
