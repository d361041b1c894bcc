import { expect, test, type Page } from "./support/local_test";
import { stackSettings } from "../tools/stack/settings";
import { freshStart } from "./support/fresh_start";

const { ports } = stackSettings("test");
/** Every request to the Firestore emulator, as a browser cut off from the cloud would make it. */
const firestoreTraffic = `**/*:${ports.firestore}/**`;

async function startTheGame(page: Page): Promise<void> {
  await freshStart(page);
  await expect(page.getByText("Hello there, and welcome to Gold Quiz!")).toBeVisible();
  await page.getByRole("button", { name: "Start the game already" }).tap();
}

const barItems = (page: Page) => page.getByRole("navigation").getByRole("button");

test("a first run greets the player, then the main page opens with 100 gold and stays the first screen", async ({
  page,
}) => {
  await freshStart(page);
  await expect(page.getByText(/welcome to Gold Quiz/)).toBeVisible();
  await expect(page.getByRole("button", { name: "Register an account" })).toBeVisible();
  await page.getByRole("button", { name: "Start the game already" }).tap();

  await expect(barItems(page)).toHaveText(["Game", "Leaderboard", "Setting"]);
  await expect(page.getByTestId("gold")).toHaveText("100");

  await page.reload();
  await expect(barItems(page)).toHaveText(["Game", "Leaderboard", "Setting"]);
  await expect(page.getByText(/welcome to Gold Quiz/)).toHaveCount(0);
});

test("each tap on Leaderboard sends its usage event", async ({ page }) => {
  const events: string[] = [];
  page.on("console", (message) => {
    if (message.text().startsWith("analytics event: ")) events.push(message.text());
  });
  await startTheGame(page);
  const leaderboard = page.getByRole("button", { name: "Leaderboard" });
  await leaderboard.tap();
  await leaderboard.tap();
  await page.getByRole("button", { name: "Game" }).tap();
  await expect
    .poll(() => events)
    .toEqual(["analytics event: checked_leaderboard", "analytics event: checked_leaderboard"]);
});

test("a start-up that can't reach the cloud offers to try again, and recovers", async ({
  page,
}) => {
  await page.route(firestoreTraffic, (route) => route.abort("internetdisconnected"));
  await freshStart(page);
  await expect(page.getByRole("alert")).toHaveText(
    "Gold Quiz could not load its questions. Check your connection and try again.",
  );
  await page.unroute(firestoreTraffic);
  await page.getByRole("button", { name: "Try again" }).tap();
  await expect(page.getByText(/welcome to Gold Quiz/)).toBeVisible();
});

test("after one good start-up, a start-up without the cloud works from the cache", async ({
  page,
}) => {
  await startTheGame(page);
  await expect(page.getByTestId("gold")).toHaveText("100");
  await page.route(firestoreTraffic, (route) => route.abort("internetdisconnected"));
  await page.reload();
  // Offline, each of the start-up's reads answers from the cache only after Firestore's next failed
  // connection attempt, which backs off: some six seconds in all.
  await expect(barItems(page)).toHaveText(["Game", "Leaderboard", "Setting"], { timeout: 20_000 });
  await expect(page.getByRole("alert")).toHaveCount(0);
});
