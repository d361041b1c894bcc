import { expect, test, type Page } from "./support/local_test";
import { freshStart } from "./support/fresh_start";

const otherTab = (page: Page) => page.getByText("Gold Quiz is open in another tab.");
const ageSelector = (page: Page) => page.getByRole("button", { name: "Dark age" });

test("one tab plays at a time, and play moves to the tab that asks for it", async ({
  page: first,
  context,
}) => {
  await freshStart(first);
  await first.getByRole("button", { name: "Start the game already" }).tap();
  await expect(ageSelector(first)).toBeVisible();

  const second = await context.newPage();
  await second.goto("/");
  await expect(otherTab(second)).toBeVisible();
  await expect(ageSelector(first)).toBeVisible();

  await second.getByRole("button", { name: "Play here" }).tap();
  await expect(ageSelector(second)).toBeVisible();
  await expect(otherTab(first)).toBeVisible();
  await expect(ageSelector(first)).toHaveCount(0);

  await first.getByRole("button", { name: "Play here" }).tap();
  await expect(ageSelector(first)).toBeVisible();
  await expect(otherTab(second)).toBeVisible();

  // Closing the tab that plays frees play for the next tab opened.
  await first.close();
  const third = await context.newPage();
  await third.goto("/");
  await expect(ageSelector(third)).toBeVisible();
});
