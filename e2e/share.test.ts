import { loadEnv } from "vite";
import { expect, test } from "./support/local_test";
import { projectRoot } from "../tools/stack/project_root";
import type { Player } from "./support/player";
import { DARK_AGE } from "./support/quiz_fixture";
import { fixture, resetContent } from "./support/stack_data";

/** The game's address the test build was made with. */
const publicUrl = loadEnv("test", projectRoot, "VITE_").VITE_PUBLIC_URL;

const SCORE_TEXT = "I scored 3 of 4 in the Dark Age of Gold Quiz";

/** Plays the Dark Age to its result with one wrong answer, the third. */
async function playToTheResult(player: Player): Promise<void> {
  await player.closeEveryAdvertisement();
  await player.open();
  await player.startTheGame();
  await player.chooseAge("Dark age");
  for (let number = 1; number <= 4; number++) {
    const question = await player.questionShown(number, 4, DARK_AGE);
    if (number === 3) {
      await player.answerWrong(question);
      await player.tapContinue();
    } else {
      await player.answerRight(question);
    }
  }
  await expect(player.page.getByRole("dialog")).toContainText("you scored 3 out of 4");
}

const shareButton = (player: Player) => player.page.getByRole("button", { name: "Share" });

test.beforeEach(() => resetContent(fixture("quiz")));

test.describe("a browser with a share sheet", () => {
  for (const { sheet, answer } of [
    { sheet: "takes the text", answer: "share" },
    { sheet: "is closed by the player", answer: "abort" },
  ]) {
    test(`a sheet that ${sheet} gets the score and the address, and no message shows`, async ({
      page,
      player,
    }) => {
      // The system's share sheet is the browser's edge: this one records what it is handed.
      await page.addInitScript((answer) => {
        const handed: ShareData[] = [];
        Object.assign(window, { handed });
        Object.defineProperty(navigator, "canShare", { value: () => true });
        Object.defineProperty(navigator, "share", {
          value: async (data: ShareData) => {
            handed.push(data);
            if (answer === "abort") throw new DOMException("Share canceled", "AbortError");
          },
        });
      }, answer);
      await playToTheResult(player);

      await shareButton(player).tap();
      await expect
        .poll(() => page.evaluate(() => (window as unknown as { handed: ShareData[] }).handed))
        .toEqual([{ text: SCORE_TEXT, url: publicUrl }]);
      // The tap's work, a message included, is done once the button takes taps again; a message
      // would be in the bar by then, so the bar is looked at once, not waited for.
      await expect(shareButton(player)).toBeEnabled();
      expect(await player.message.isVisible()).toBe(false);
      await expect(page.getByRole("dialog")).toContainText("you scored 3 out of 4");

      await player.tapContinue();
      await expect(page.getByRole("dialog")).toHaveCount(0);
      await expect(player.ageSelector).toBeVisible();
    });
  }
});

test("without a share sheet the text is copied, and the message says so", async ({
  page,
  context,
  player,
}) => {
  await context.grantPermissions(["clipboard-read", "clipboard-write"]);
  await page.addInitScript(() => {
    delete (Navigator.prototype as Partial<Navigator>).share;
    delete (Navigator.prototype as Partial<Navigator>).canShare;
  });
  await playToTheResult(player);

  await shareButton(player).tap();
  await expect(player.message).toHaveText("Copied. Paste it wherever you like.");
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
    `${SCORE_TEXT} ${publicUrl}`,
  );
  await expect(page.getByRole("dialog")).toContainText("you scored 3 out of 4");
});
