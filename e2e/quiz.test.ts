import { expect, test } from "./support/local_test";
import { adminFirestore, testStack } from "../tools/stack/test_support";
import type { Player } from "./support/player";
import { DARK_AGE } from "./support/quiz_fixture";
import { clearAccounts, fixture, readPlayer, resetContent, seedPlayer } from "./support/stack_data";
import { DEVICE_KEYS, webPreferenceKey } from "../src/device_keys";

/** Where a browser keeps a guest's gold: the preference store's entry in local storage. */
const GUEST_GOLD_KEY = webPreferenceKey(DEVICE_KEYS.preferences.guestGold);

const PICTURE_QUESTION = DARK_AGE[3];

const loseDialog = (player: Player) =>
  player.page.getByRole("dialog").filter({ hasText: "Hold the line!" });
const picture = (player: Player) => player.page.getByRole("img", { name: "Question picture" });

async function startTheGame(player: Player): Promise<void> {
  await player.open();
  await player.startTheGame();
  await expect(player.ageSelector).toBeVisible();
}

/** Signs up anonymously on the account page and returns to the age selector; gives the uid. */
async function signUp(player: Player, nickname: string): Promise<string> {
  await player.openRegistration();
  const uid = await player.signUpAs(nickname);
  await player.goTo("Game");
  await player.waitForNothingToGoBackTo();
  return uid;
}

/** Waits for the progress line of question `number` of the Dark Age, then tells which is shown. */
const questionShown = (player: Player, number: number) => player.questionShown(number, 4, DARK_AGE);

test.beforeEach(async () => {
  await resetContent(fixture("quiz"));
  await clearAccounts();
});

test.describe("a quiz", () => {
  test.beforeEach(({ player }) => player.closeEveryAdvertisement());

  test("a whole quiz ends with the score over the age selector and a save for every change of gold", async ({
    page,
    player,
  }) => {
    await startTheGame(player);
    const uid = await signUp(player, "Reeve");
    const saved: number[] = [];
    const stopWatching = adminFirestore()
      .doc(`users/${uid}`)
      .onSnapshot((snapshot) => saved.push(snapshot.get("gold")));
    try {
      await expect.poll(() => saved).toEqual([100]);

      await player.chooseAge("Dark age");
      const expected = [100];
      for (let number = 1; number <= 4; number++) {
        const question = await questionShown(player, number);
        if (question === PICTURE_QUESTION) {
          await expect(picture(player)).toHaveAttribute("src", /^blob:/);
        }
        if (number === 3) {
          await player.answerWrong(question);
          expected.push(expected.at(-1)! - 50);
          await expect(player.gold).toHaveText(String(expected.at(-1)));
          await player.tapContinue();
        } else {
          await player.answerRight(question);
          expected.push(expected.at(-1)! + 10);
          await expect(player.gold).toHaveText(String(expected.at(-1)));
        }
        await expect.poll(() => saved).toEqual(expected);
      }

      await expect(page.getByRole("dialog")).toContainText("WP");
      await expect(page.getByRole("dialog")).toContainText("you scored 3 out of 4");
      await expect(page.getByText("Dark age", { exact: true })).toBeVisible();
      await player.tapContinue();
      await expect(page.getByRole("dialog")).toHaveCount(0);
      await expect(player.ageSelector).toBeVisible();
      expect(saved).toEqual([100, 110, 120, 70, 80]);
    } finally {
      stopWatching();
    }
  });

  test("a reload while the lose dialog shows keeps the loss, stored and shown", async ({
    player,
  }) => {
    await startTheGame(player);
    const uid = await signUp(player, "Wulfric");
    await player.chooseAge("Dark age");
    await player.answerWrong(await questionShown(player, 1));
    await expect(loseDialog(player)).toBeVisible();
    await expect(player.gold).toHaveText("50");

    await player.reload();
    await expect(player.ageSelector).toBeVisible();
    await expect(player.gold).toHaveText("50");
    await expect.poll(async () => (await readPlayer(uid))?.gold).toBe(50);
  });

  test("a tap changes the tile and the gold display before the next frame is drawn", async ({
    player,
  }) => {
    await startTheGame(player);
    await player.chooseAge("Dark age");
    const question = await questionShown(player, 1);
    const seen = await player.tile(question.right).evaluate(
      (button) =>
        new Promise<string[]>((resolve) => {
          (button as HTMLButtonElement).click();
          requestAnimationFrame(() =>
            resolve([
              (button as HTMLElement).dataset.state ?? "",
              document.querySelector('[data-testid="gold"]')?.textContent ?? "",
            ]),
          );
        }),
    );
    expect(seen).toEqual(["right", "110"]);
  });

  test("the quiz read ahead shows its first question while the full client is still on its way", async ({
    page,
    player,
  }) => {
    // The full Firestore client's code, as a slow line would bring it: not yet.
    await page.route(/\/firebase-firestore-[^/]*\.js$/, () => {});
    await startTheGame(player);
    await player.chooseAge("Dark age");
    await player.answerRight(await questionShown(player, 1));
    await expect(player.gold).toHaveText("110");
    await questionShown(player, 2);
  });

  test("leaving a quiz and coming back starts a new quiz at question 1", async ({
    page,
    player,
  }) => {
    await startTheGame(player);
    await player.chooseAge("Dark age");
    for (const number of [1, 2]) await player.answerRight(await questionShown(player, number));
    await questionShown(player, 3);

    await player.goTo("Game");
    await player.chooseAge("Dark age");
    await expect(page.getByText("Loading...")).toBeVisible();
    for (const number of [1, 2, 3, 4]) {
      await player.answerRight(await questionShown(player, number));
    }
    await expect(page.getByRole("dialog")).toContainText("you scored 4 out of 4");
  });

  test("a picture whose object is missing shows the age's fallback picture", async ({ player }) => {
    const object = encodeURIComponent("images/dark/shield.png");
    const removed = await fetch(
      `http://${testStack.host}:${testStack.ports.storage}/v0/b/${testStack.storageBucket}/o/${object}`,
      { method: "DELETE", headers: { Authorization: "Bearer owner" } },
    );
    expect(removed.ok).toBe(true);

    await startTheGame(player);
    await player.chooseAge("Dark age");
    for (let number = 1; ; number++) {
      const question = await questionShown(player, number);
      if (question === PICTURE_QUESTION) break;
      await player.answerRight(question);
    }
    await expect(picture(player)).toHaveAttribute("src", /\/assets\/e1_bg\.webp$/);
    await player.answerRight(PICTURE_QUESTION);
  });

  test("299 gold refuses the Feudal Age with its message and 300 opens it", async ({
    page,
    player,
  }) => {
    await startTheGame(player);
    const uid = await signUp(player, "Hilda");

    await seedPlayer(uid, { gold: 299, name: "Hilda" });
    await player.reload();
    await expect(player.gold).toHaveText("299");
    await player.chooseAge("Feudal Age");
    await expect(player.message).toHaveText("Please mine at least 300 gold");
    await expect(player.ageButton("Feudal Age")).toBeVisible();

    await seedPlayer(uid, { gold: 300, name: "Hilda" });
    await player.reload();
    await expect(player.gold).toHaveText("300");
    await player.chooseAge("Feudal Age");
    await expect(page.getByText("1 of 2 questions", { exact: true })).toBeVisible();
  });

  test("a guest keeps the gold over a reload, and with it the age that gold opened", async ({
    page,
    player,
  }) => {
    await startTheGame(player);
    await player.chooseAge("Dark age");
    await player.answerRight(await questionShown(player, 1));
    await expect(player.gold).toHaveText("110");
    await player.reload();
    await expect(player.ageSelector).toBeVisible();
    await expect(player.gold).toHaveText("110");

    // A device that has kept 290 from earlier play: one right answer opens the Feudal Age.
    await page.evaluate((key) => localStorage.setItem(key, "290"), GUEST_GOLD_KEY);
    await player.reload();
    await expect(player.gold).toHaveText("290");
    await player.chooseAge("Dark age");
    await player.answerRight(await questionShown(player, 1));
    await expect(player.gold).toHaveText("300");
    await player.reload();
    await expect(player.gold).toHaveText("300");
    await player.chooseAge("Feudal Age");
    await expect(page.getByText("1 of 2 questions", { exact: true })).toBeVisible();
  });

  test("the lose dialog closes by the backdrop and by the back action as by Continue", async ({
    page,
    player,
  }) => {
    await startTheGame(player);
    await player.chooseAge("Dark age");

    const closings = [
      // The dialog element fills the screen; its corner is backdrop, outside the panel.
      async () => loseDialog(player).tap({ position: { x: 8, y: 8 } }),
      async () => {
        // The back action needs the history entry that an open dialog puts above the page.
        await expect.poll(() => page.evaluate(() => history.state?.goldQuizGuard)).toBe(true);
        await player.pressBack();
      },
      () => player.tapContinue(),
    ];
    const golds = ["50", "0", "0"];
    for (const [step, close] of closings.entries()) {
      const question = await questionShown(player, step + 1);
      await expect(page.locator('[data-state="plain"]')).toHaveCount(4);
      await player.answerWrong(question);
      await expect(loseDialog(player)).toBeVisible();
      await expect(player.tile(question.wrong)).toHaveAttribute("data-state", "wrong");
      await expect(player.tile(question.right)).toHaveAttribute("data-state", "right");
      await expect(player.gold).toHaveText(golds[step]);
      // The quiz waits for the dialog.
      await expect(page.getByText(`${step + 1} of 4 questions`, { exact: true })).toBeVisible();
      await close();
      await expect(loseDialog(player)).toHaveCount(0);
    }
    const last = await questionShown(player, 4);
    await player.answerRight(last);
    await expect(page.getByRole("dialog")).toContainText("you scored 1 out of 4");
  });
});

test("an advertisement shows over everything, and closing it sends nothing", async ({
  page,
  player,
}) => {
  // Every draw is 9 of 0..9: each lose dialog asks for an advertisement.
  await page.addInitScript(() => (Math.random = () => 0.95));
  const lines: string[] = [];
  page.on("console", (message) => lines.push(message.text()));
  const advertisement = page.getByText("Test advertisement");
  await startTheGame(player);
  await player.chooseAge("Dark age");

  await player.answerWrong(await questionShown(player, 1));
  await expect(advertisement).toBeVisible();
  await expect
    .poll(() => lines)
    .toContainEqual(expect.stringMatching(/^TestInterstitialAd\(ca-app-pub-.+\) loaded$/));
  await player.closeAdvertisement();
  await expect(advertisement).toHaveCount(0);
  await expect(loseDialog(player)).toBeVisible();
  await expect(page.getByText("1 of 4 questions", { exact: true })).toBeVisible();
  await player.tapContinue();

  for (const number of [2, 3]) await player.answerRight(await questionShown(player, number));
  await player.answerWrong(await questionShown(player, 4));
  await expect(advertisement).toBeVisible();
  // The back action closes the lose dialog under the advertisement; the result opens under it too.
  await player.pressBack();
  await expect(page.getByText("you scored 2 out of 4")).toBeAttached();
  await player.closeAdvertisement();
  await expect(page.getByRole("dialog")).toContainText("you scored 2 out of 4");
});
