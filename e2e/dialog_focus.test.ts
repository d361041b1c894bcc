/*
 * Tests where the keyboard focus goes around dialogs: back to a sensible place when one closes,
 * and round the dialog's own controls while it is open. The tests use the keyboard for the steps
 * that matter, as a tap could hide a lost focus. They run on specially made content with the
 * longest texts, installed once for the file and replaced by the usual content at the end.
 */
import { expect, test, type Page } from "./support/local_test";
import { longestContent, type LongestContent } from "./support/longest_content";
import { resetContent } from "./support/stack_data";

/**
 * Set before the first test and read by the quiz test, which needs the questions it may meet.
 */
let content: LongestContent;

test.beforeAll(async () => {
  content = await longestContent();
  await resetContent(content.folder);
});

test.afterAll(async () => {
  await content.remove();
  // Without a folder the usual content comes back, so tests that run later don't meet these long
  // texts.
  await resetContent();
});

/** The focused element: whether it lies in the open dialog and has a box to show its ring on. */
const focusedNow = (page: Page) =>
  page.evaluate(() => {
    // With nothing focused this is the body, which counts as outside the dialog. The dialog
    // element itself doesn't count as a stop either.
    const focused = document.activeElement;
    const box = focused?.getBoundingClientRect();
    // An input has no text of its own, so it is named by its label; other elements use their
    // aria-label or the first 20 characters of their text.
    const label = focused instanceof HTMLInputElement ? focused.labels?.[0] : focused;
    return {
      name: label?.getAttribute("aria-label") ?? label?.textContent?.trim().slice(0, 20) ?? "",
      inDialog: focused?.closest("dialog[open]") != null && focused.tagName !== "DIALOG",
      drawn: box !== undefined && box.width > 0 && box.height > 0,
    };
  });

test.describe("a dialog gives the focus back", () => {
  test("to the control that opened it, after Escape", async ({ page, player }) => {
    await player.open();
    await player.startTheGame();
    await player.goToAccountPage();
    const opener = page.getByRole("button", { name: "E-mail" });
    // Opened from the keyboard, so the button is certain to hold the focus at the moment the
    // dialog takes it.
    await opener.focus();
    await page.keyboard.press("Enter");
    await expect(player.emailDialog).toBeVisible();
    await page.keyboard.press("Escape");
    await expect(page.getByRole("dialog")).toHaveCount(0);
    await expect(opener).toBeFocused();
  });

  test("to the new question after a wrong answer, and to the ages after the result", async ({
    page,
    player,
  }) => {
    // Makes the game's random choices the same on every run; it has to be in place before the
    // game's scripts load.
    await page.addInitScript(() => {
      Math.random = () => 0;
    });
    await player.open();
    await player.startTheGame();
    await player.chooseAge("Dark age");
    const among = [content.text, content.picture];
    const first = await player.questionShown(1, 2, among);
    await player.tile(first.wrong).focus();
    await page.keyboard.press("Enter");
    await page.getByRole("button", { name: "Continue" }).press("Enter");
    const second = await player.questionShown(2, 2, among);
    // The tile that led to the dialog belonged to the previous question, so the focus moves to the
    // text of the new one.
    await expect(page.getByText(second.question, { exact: true })).toBeFocused();

    await player.tile(second.right).focus();
    await page.keyboard.press("Enter");
    const result = page.getByRole("dialog", { name: "Result" });
    await expect(result).toBeVisible();
    await result.getByRole("button", { name: "Continue" }).press("Enter");
    await expect(result).toHaveCount(0);
    // The tile that was tapped went with the quiz: the focus waits on the first age.
    await expect(player.ageButton("Dark age")).toBeFocused();
  });
});

for (const key of ["Tab", "Shift+Tab"]) {
  test(`${key} goes round each dialog's own controls, every stop drawn`, async ({
    page,
    player,
  }) => {
    await player.open();
    await player.startTheGame();
    await player.goToAccountPage();
    for (const [open, stops] of [
      // Close, three fields, "Sign in" and "Sign up".
      [() => player.openEmailDialog(), 6],
      // Close and the scrolling terms.
      [() => player.openTerms(), 2],
    ] as const) {
      await open();
      await expect(page.getByRole("dialog")).toBeVisible();
      const names: string[] = [];
      // Two laps: 6 stops take 12 presses, and the first 6 names are then compared with the last
      // 6.
      for (let step = 0; step < stops * 2; step++) {
        await page.keyboard.press(key);
        const focused = await focusedNow(page);
        expect(focused, `stop ${step + 1}`).toMatchObject({ inDialog: true, drawn: true });
        names.push(focused.name);
      }
      // Round and round: the second lap stops where the first did.
      expect(names.slice(stops)).toEqual(names.slice(0, stops));
      // Equal laps alone are not enough: a focus that skips controls and circles among 3 of 6
      // would also repeat. Six different names rule that out.
      expect(new Set(names).size).toBe(stops);
      await page.keyboard.press("Escape");
      await expect(page.getByRole("dialog")).toHaveCount(0);
    }
  });
}
