/*
 * Drives several pages of one browser context through a hand-over of play: the first page plays,
 * the second is told so and takes play over, the first takes it back, and closing the first leaves
 * play free for a third.
 */
import { expect, test } from "./support/local_test";
import { Player } from "./support/player";

const otherTab = (player: Player) => player.page.getByText("Gold Quiz is open in another tab.");

test("one tab plays at a time, and play moves to the tab that asks for it", async ({
  player: first,
  context,
}) => {
  await first.open();
  await first.startTheGame();
  await expect(first.ageSelector).toBeVisible();

  // The page has to come from the same context, since pages of one context share storage and
  // separate contexts do not.
  const second = new Player(await context.newPage());
  await second.openAgain();
  await expect(otherTab(second)).toBeVisible();
  await expect(first.ageSelector).toBeVisible();

  await second.playHere();
  await expect(second.ageSelector).toBeVisible();
  await expect(otherTab(first)).toBeVisible();
  await expect(first.ageSelector).toHaveCount(0);

  await first.playHere();
  await expect(first.ageSelector).toBeVisible();
  await expect(otherTab(second)).toBeVisible();

  // Closing the tab that plays frees play for the next tab opened.
  await first.page.close();
  const third = new Player(await context.newPage());
  await third.openAgain();
  await expect(third.ageSelector).toBeVisible();
});
