import { expect, test } from "./support/local_test";
import { freshStart } from "./support/fresh_start";
import { resetContent } from "./support/stack_data";

test.beforeEach(() => resetContent());

test("a repeated message does not stop the queue: each shows in turn", async ({ page }) => {
  await freshStart(page);
  await page.getByRole("button", { name: "Start the game already" }).tap();
  await page.getByRole("button", { name: "Feudal Age" }).tap();
  await page.getByRole("button", { name: "Feudal Age" }).tap();
  await page.getByRole("button", { name: "Castle Age" }).tap();
  const message = page.getByRole("status");
  await expect(message).toHaveText("Please mine at least 300 gold");
  // Each message stays four seconds: the third comes after two of them.
  await expect(message).toHaveText("Please mine at least 500 gold", { timeout: 12_000 });
});

test("a page whose code fails to load offers to try again, and loads on the tap", async ({
  page,
}) => {
  let offline = true;
  await page.route("**/static/leaderboard_page-*.js", (route) =>
    offline ? route.abort("internetdisconnected") : route.continue(),
  );
  await freshStart(page);
  await page.getByRole("button", { name: "Start the game already" }).tap();
  await page.getByRole("button", { name: "Leaderboard" }).tap();
  await expect(page.getByRole("alert")).toHaveText("This page could not be loaded.");
  offline = false;
  await page.getByRole("button", { name: "Try again" }).tap();
  await expect(page.getByRole("heading", { name: "TOP 10 players" })).toBeVisible();
});
