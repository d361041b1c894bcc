import { expect, test, type Page } from "./support/local_test";
import { stackSettings } from "../tools/stack/settings";
import { adminFirestore } from "../tools/stack/test_support";
import { freshStart } from "./support/fresh_start";
import { resetContent } from "./support/stack_data";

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

test("a start-up that can't reach the cloud offers to try again, and a double tap starts once", async ({
  page,
}) => {
  await page.route(firestoreTraffic, (route) => route.abort("internetdisconnected"));
  await freshStart(page);
  await expect(page.getByRole("alert")).toHaveText(
    "Gold Quiz could not load its questions. Check your connection and try again.",
  );
  await page.unroute(firestoreTraffic);
  // The cloud answers only once the working button has been seen.
  let answer: () => void = () => {};
  const answering = new Promise<void>((resolve) => (answer = resolve));
  await page.route(firestoreTraffic, async (route) => {
    await answering;
    await route.fallback();
  });
  await page.getByRole("button", { name: "Try again" }).dblclick();
  await expect(page.getByRole("button", { name: "Trying again…" })).toBeDisabled();
  answer();
  await expect(page.getByText(/welcome to Gold Quiz/)).toBeVisible();

  // Back handlers connected twice would close the dialog and the account page with one back.
  await page.getByRole("button", { name: "Register an account" }).tap();
  await page.getByRole("button", { name: "E-mail" }).tap();
  const emailDialog = page.getByRole("region", { name: "Sign in / Sign Up" });
  await expect(emailDialog).toBeVisible();
  await page.goBack();
  await expect(emailDialog).toHaveCount(0);
  await expect(page.getByRole("heading", { name: "Sign in or Sign Up" })).toBeVisible();
  await page.goBack();
  await expect(page.getByRole("button", { name: "Dark age" })).toBeVisible();
});

test("a malformed content document is told apart from a lost connection", async ({ page }) => {
  const lines: string[] = [];
  page.on("console", (message) => void lines.push(message.text()));
  await adminFirestore().doc("info/secondAge").set({ body: "q1, q2" });
  try {
    await freshStart(page);
    await expect(page.getByRole("alert")).toHaveText(
      "Gold Quiz could not read the game's content. The team running it has been told; please try again later.",
    );
    expect(lines).toContainEqual(
      'start-up failed (content): Error: The field "body" of the document info/secondAge has the wrong type.',
    );
  } finally {
    await resetContent();
  }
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
