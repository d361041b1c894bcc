/*
 * Checks that a scrolling region fades at an edge only while more of its content lies beyond it.
 * The state is read inside the page and polled, because it may settle only after a scroll or a
 * resize. The welcome text and the terms go through the same start and end checks on a small
 * screen, then the leaderboard is compared between a small and a tall one.
 */
import type { Locator } from "@playwright/test";
import { expect, test } from "./support/local_test";
import { resetContent } from "./support/stack_data";

// The sample content's terms and welcome text run past a small screen.
test.beforeAll(() => resetContent());

/** The scroller's mask: which of its edges fade now. */
const fades = (scroller: Locator) =>
  scroller.evaluate((element) => {
    // Where the unprefixed property is missing or empty, the prefixed one is read. An element
    // without a mask gives "none".
    const mask = getComputedStyle(element).maskImage || getComputedStyle(element).webkitMaskImage;
    return {
      above: element.hasAttribute("data-more-above"),
      below: element.hasAttribute("data-more-below"),
      masked: mask !== "none" && mask !== "",
    };
  });

const scrollTo = (scroller: Locator, where: "end" | "start") =>
  scroller.evaluate((element, end) => {
    // The browser clamps the value: 900 pixels of content in a 400 pixel box stop at 500.
    element.scrollTop = end ? element.scrollHeight : 0;
  }, where === "end");

test("a text cut at the screen's edge fades there, and only where more of it lies", async ({
  page,
  player,
}) => {
  await page.setViewportSize({ width: 320, height: 568 });
  await player.open();
  const checks: [string, () => Promise<void>, Locator][] = [
    ["welcome text", async () => {}, page.getByRole("region", { name: "Welcome" })],
    [
      "terms",
      async () => {
        await player.startTheGame();
        await player.goToAccountPage();
        await player.openTerms();
      },
      page.getByRole("region", { name: "Terms" }),
    ],
  ];
  // The order matters: the steps to the terms begin on the welcome screen that the first entry
  // leaves open.
  for (const [what, reach, scroller] of checks) {
    await reach();
    await expect(scroller).toBeVisible();
    await expect
      .poll(() => fades(scroller), `${what} at its start`)
      .toEqual({
        above: false,
        below: true,
        masked: true,
      });
    await scrollTo(scroller, "end");
    await expect
      .poll(() => fades(scroller), `${what} at its end`)
      .toMatchObject({
        above: true,
        below: false,
        masked: true,
      });
  }
  await player.closeDialog();
  // The leaderboard's rows: all ten fit on a tall screen, so nothing fades.
  await player.goTo("Leaderboard");
  const rows = page.getByRole("region", { name: "Players" });
  await expect(page.getByRole("list", { name: "TOP 10 players" })).toBeVisible();
  await expect.poll(() => fades(rows)).toMatchObject({ below: true, masked: true });
  // Resized without a reload, so the fade has to follow the new size by itself.
  await page.setViewportSize({ width: 768, height: 1024 });
  await expect.poll(() => fades(rows)).toEqual({ above: false, below: false, masked: false });
});
