import { expect, test, type Route } from "./support/local_test";
import { stackSettings } from "../tools/stack/settings";
import { adminFirestore } from "../tools/stack/test_support";
import { cachedDocumentPaths } from "./support/offline_cache";
import type { Player } from "./support/player";
import { DARK_AGE } from "./support/quiz_fixture";
import { clearAccounts, fixture, readPlayer, resetContent } from "./support/stack_data";

const { ports } = stackSettings("test");
/** Every request to the Firestore emulator, as a browser cut off from the cloud would make it. */
const firestoreTraffic = `**/*:${ports.firestore}/**`;
/** Start-up's plain reads of the server's documents. */
const serverReads = "**/documents:batchGet?*";

async function startTheGame(player: Player): Promise<void> {
  await player.open();
  await expect(player.page.getByText("Hello there, and welcome to Gold Quiz!")).toBeVisible();
  await player.startTheGame();
}

test("a first run greets the player, then the main page opens with 100 gold and stays the first screen", async ({
  page,
  player,
}) => {
  await player.open();
  await expect(page.getByText(/welcome to Gold Quiz/)).toBeVisible();
  await expect(page.getByRole("button", { name: "Register an account" })).toBeVisible();
  await player.startTheGame();

  await expect(player.barItems).toHaveText(["Game", "Leaderboard", "Setting"]);
  await expect(player.gold).toHaveText("100");

  await player.reload();
  await expect(player.barItems).toHaveText(["Game", "Leaderboard", "Setting"]);
  await expect(page.getByText(/welcome to Gold Quiz/)).toHaveCount(0);
});

test("each tap on Leaderboard sends its usage event", async ({ page, player }) => {
  const events: string[] = [];
  page.on("console", (message) => {
    if (message.text().startsWith("analytics event: ")) events.push(message.text());
  });
  await startTheGame(player);
  await player.goTo("Leaderboard");
  await player.goTo("Leaderboard");
  await player.goTo("Game");
  await expect
    .poll(() => events)
    .toEqual(["analytics event: checked_leaderboard", "analytics event: checked_leaderboard"]);
});

test("a start-up that can't reach the cloud offers to try again, and a double tap starts once", async ({
  page,
  player,
}) => {
  await page.route(firestoreTraffic, (route) => route.abort("internetdisconnected"));
  await player.open();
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
  await player.doubleTapTryAgain();
  await expect(page.getByRole("button", { name: "Trying again…" })).toBeDisabled();
  answer();
  await expect(page.getByText(/welcome to Gold Quiz/)).toBeVisible();

  // Back handlers connected twice would close the dialog and the account page with one back.
  await player.registerAnAccount();
  await player.openEmailDialog();
  await expect(player.emailDialog).toBeVisible();
  await player.pressBack();
  await expect(player.emailDialog).toHaveCount(0);
  await expect(player.signedOutTitle).toBeVisible();
  await player.pressBack();
  await expect(player.ageSelector).toBeVisible();
});

test("a start-up whose reads the server never answers ends in the offer to try again", async ({
  page,
  player,
}) => {
  // A connection that stalls rather than fails: the requests stay open, unanswered.
  const held: Route[] = [];
  await page.route(serverReads, (route) => void held.push(route));
  await player.open();
  await expect(page.getByRole("alert")).toHaveText(
    "Gold Quiz could not load its questions. Check your connection and try again.",
    // Start-up first gives the server its time, then finds nothing in the cache of a first visit.
    { timeout: 15_000 },
  );
  expect(held.length).toBeGreaterThan(0);

  await page.unroute(serverReads);
  await player.tryAgain();
  await expect(page.getByText(/welcome to Gold Quiz/)).toBeVisible();
  for (const route of held) await route.abort().catch(() => {});
});

test("a malformed content document is told apart from a lost connection", async ({
  page,
  player,
}) => {
  const lines: string[] = [];
  page.on("console", (message) => void lines.push(message.text()));
  await adminFirestore().doc("info/secondAge").set({ body: "q1, q2" });
  try {
    await player.open();
    await expect(page.getByRole("alert")).toHaveText(
      "Gold Quiz could not read the game's content. Please try again later.",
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
  player,
}) => {
  await startTheGame(player);
  await expect(player.gold).toHaveText("100");
  // The four age indexes and the settings, which the cache gets beside the quiz read ahead.
  await expect
    .poll(() => cachedDocumentPaths(page))
    .toEqual(
      expect.arrayContaining([
        "info/firstAge",
        "info/secondAge",
        "info/thirdAge",
        "info/fourthAge",
        "settings/appState",
      ]),
    );
  await page.route(firestoreTraffic, (route) => route.abort("internetdisconnected"));
  await player.reload();
  await expect(player.barItems).toHaveText(["Game", "Leaderboard", "Setting"]);
  await expect(player.gold).toHaveText("100");
  await expect(page.getByRole("alert")).toHaveCount(0);
});

test("a save made offline wins over the server's older record at the next starts, and the record ends with it", async ({
  page,
  player,
}) => {
  await resetContent(fixture("quiz"));
  await clearAccounts();
  try {
    await startTheGame(player);
    await player.openRegistration();
    const uid = await player.signUpAs("Edith");
    await player.goTo("Game");
    await player.chooseAge("Dark age");
    const question = await player.questionShown(1, 4, DARK_AGE);

    // Won offline: the save waits in the cache.
    await page.route(firestoreTraffic, (route) => route.abort("internetdisconnected"));
    await player.answerRight(question);
    await expect(player.gold).toHaveText("110");
    await player.reload();
    await expect(player.ageSelector).toBeVisible();
    await expect(player.gold).toHaveText("110");
    expect((await readPlayer(uid))?.gold).toBe(100);

    // Back online, the server still holds 100 when the game starts again.
    await page.unroute(firestoreTraffic);
    await player.reload();
    await expect(player.ageSelector).toBeVisible();
    await expect(player.gold).toHaveText("110");
    await expect.poll(async () => (await readPlayer(uid))?.gold).toBe(110);
  } finally {
    await resetContent();
  }
});

test("a signed-in player's answer holds through a reload in the same moment as the tap, on screen and in the record", async ({
  player,
}) => {
  await resetContent(fixture("quiz"));
  await clearAccounts();
  try {
    await startTheGame(player);
    await player.openRegistration();
    const uid = await player.signUpAs("Edith");

    for (const { answer, gold } of [
      { answer: "right", gold: 110 },
      { answer: "wrong", gold: 60 },
    ] as const) {
      await player.goTo("Game");
      await player.chooseAge("Dark age");
      const question = await player.questionShown(1, 4, DARK_AGE);
      await player.answerThenReloadAtOnce(question[answer]);
      await expect(player.ageSelector).toBeVisible();
      await expect(player.gold).toHaveText(String(gold));
      await expect.poll(async () => (await readPlayer(uid))?.gold).toBe(gold);
    }
  } finally {
    await resetContent();
  }
});
