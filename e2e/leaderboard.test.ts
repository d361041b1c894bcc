import { readFileSync } from "node:fs";
import { join } from "node:path";
import { expect, test, type Page } from "./support/local_test";
import type { Player } from "./support/player";
import {
  clearAccounts,
  leaderboardSettled,
  resetContent,
  sampleContent,
  seedPlayer,
} from "./support/stack_data";
import { stackSettings } from "../tools/stack/settings";

const firestorePort = stackSettings("test").ports.firestore;

interface DemoPlayer {
  name: string;
  gold: number;
}

/** The demo players, most gold first. */
const demo: DemoPlayer[] = (
  JSON.parse(readFileSync(join(sampleContent, "players.json"), "utf8")) as DemoPlayer[]
).toSorted((a, b) => b.gold - a.gold);

/** A player who starts the game without an account has 100 gold and the name "User". */
const OWN = { name: "User", gold: 100 };

/** Where the own block places a player of this gold among players of those golds. */
function placeAmong(golds: number[], own: number): number {
  return Math.min(golds.filter((gold) => gold > own).length + 1, golds.length);
}

async function openLeaderboard(player: Player): Promise<void> {
  await player.open();
  await player.startTheGame();
  await player.goTo("Leaderboard");
  await expect(player.leaderboardTitle).toBeVisible();
}

/** A row of a demo player; players of equal gold come in the board's order, so any of them. */
function demoRow(position: number, gold: number): RegExp {
  const names = demo.filter((player) => player.gold === gold).map((player) => escape(player.name));
  return new RegExp(`^${position}(${names.join("|")})${gold}$`);
}

function escape(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, "\\$&");
}

const rows = (page: Page) =>
  page.getByRole("list", { name: "TOP 10 players" }).getByRole("listitem");

const FAILURE = "The leaderboard can't be loaded right now. Please open it again later.";

/**
 * Only Firestore is cut off: the page's own code still loads, as from an installed app. Returns
 * the function that connects it again.
 */
async function cutOffFirestore(page: Page): Promise<() => Promise<void>> {
  const firestore = (url: URL) => url.port === String(firestorePort);
  await page.route(firestore, (route) => route.abort("internetdisconnected"));
  return () => page.unroute(firestore);
}

/** Keeps the text of every row the list ever draws, so that one shown for a moment counts too. */
async function recordRowsDrawn(page: Page): Promise<() => Promise<string[]>> {
  await page.evaluate(() => {
    const drawn: string[] = [];
    Object.assign(window, { rowsDrawn: drawn });
    new MutationObserver(() => {
      for (const row of document.querySelectorAll('[aria-label="TOP 10 players"] li')) {
        if (row.textContent) drawn.push(row.textContent);
      }
    }).observe(document.body, { childList: true, subtree: true, characterData: true });
  });
  return () => page.evaluate(() => (window as unknown as { rowsDrawn: string[] }).rowsDrawn);
}

test.beforeEach(async () => {
  await resetContent();
  await clearAccounts();
  await leaderboardSettled();
});

test("shows the ten richest demo players, then the own position", async ({ page, player }) => {
  await openLeaderboard(player);
  await expect(rows(page)).toHaveCount(10);
  for (const [index, { gold }] of demo.slice(0, 10).entries()) {
    await expect(rows(page).nth(index)).toHaveText(demoRow(index + 1, gold));
  }
  const place = placeAmong(
    demo.map(({ gold }) => gold),
    OWN.gold,
  );
  await expect(player.ownPosition).toHaveText(`Your position${place}${OWN.name}${OWN.gold}`);
  // The rows scroll above the own block, which stays in place.
  await rows(page).nth(9).scrollIntoViewIfNeeded();
  const lastRow = await rows(page).nth(9).boundingBox();
  const own = await player.ownPosition.boundingBox();
  // Scrolling moves by whole pixels; the own block's 35.5 of space may leave half a pixel over.
  expect(own!.y).toBeGreaterThanOrEqual(lastRow!.y + lastRow!.height - 0.5);
});

test("a player who answers past the tenth on another device moves into the list", async ({
  page,
  player,
}) => {
  // A new player just below the tenth, at golds nobody else holds, so that its places are certain.
  let start = demo[9].gold - 10;
  while (demo.some(({ gold }) => gold === start || gold === start + 20)) start -= 5;
  await seedPlayer("climber", { name: "Climbing Knight", gold: start });
  await leaderboardSettled();
  await openLeaderboard(player);
  const golds = [...demo.map(({ gold }) => gold), start];
  await expect(player.ownPosition).toHaveText(
    `Your position${placeAmong(golds, OWN.gold)}${OWN.name}${OWN.gold}`,
  );
  await expect(rows(page).filter({ hasText: "Climbing Knight" })).toHaveCount(0);

  // Two right answers of the Dark Age, saved at once as after a short spell offline.
  const raised = start + 20;
  await seedPlayer("climber", { name: "Climbing Knight", gold: raised });

  const place = demo.filter(({ gold }) => gold > raised).length + 1;
  await expect(rows(page).nth(place - 1)).toHaveText(`${place}Climbing Knight${raised}`);
  await expect(rows(page)).toHaveCount(10);
  golds[golds.length - 1] = raised;
  await expect(player.ownPosition).toHaveText(
    `Your position${placeAmong(golds, OWN.gold)}${OWN.name}${OWN.gold}`,
  );
});

test("a record with unreadable fields stands nowhere on the leaderboard", async ({
  page,
  player,
}) => {
  await seedPlayer("odd-record", { name: 42, gold: "plenty" });
  await leaderboardSettled();
  await openLeaderboard(player);
  await expect(rows(page).first()).toHaveText(demoRow(1, demo[0].gold));
  await expect(rows(page).filter({ hasText: "?" })).toHaveCount(0);
  const place = placeAmong(
    demo.map(({ gold }) => gold),
    OWN.gold,
  );
  await expect(player.ownPosition).toHaveText(`Your position${place}${OWN.name}${OWN.gold}`);
});

test("offline on a device that never read the players, the page says it can't load", async ({
  page,
  player,
}) => {
  await player.open();
  await player.startTheGame();
  await cutOffFirestore(page);
  await player.goTo("Leaderboard");
  // The cache answers once the connection has failed, which may take the SDK's ten seconds.
  await expect(page.getByRole("alert")).toHaveText(FAILURE, { timeout: 20_000 });
  await expect(player.ownPosition).toHaveCount(0);
});

test("offline in a fresh browser, a signed-in player's cached record never shows on the board", async ({
  page,
  player,
}) => {
  const nickname = "Lone Castellan";
  await player.open();
  await player.startTheGame();
  await player.openRegistration();
  // The own record is in this browser's cache once the server has it.
  await player.signUpAs(nickname);
  const rowsDrawn = await recordRowsDrawn(page);

  await cutOffFirestore(page);
  await player.goTo("Leaderboard");
  await expect(page.getByRole("alert")).toHaveText(FAILURE, { timeout: 20_000 });
  await expect(player.ownPosition).toHaveCount(0);
  expect(await rowsDrawn()).toEqual([]);
});

test("offline in a later run, the cached ten of an earlier opening show and the own place is unknown", async ({
  page,
  player,
}) => {
  await openLeaderboard(player);
  await expect(rows(page).first()).toHaveText(demoRow(1, demo[0].gold));
  const shown = await rows(page).allTextContents();

  // A new run has not seen the server's board itself; only this device has.
  await player.reload();
  await expect(player.ageSelector).toBeVisible();
  const reconnect = await cutOffFirestore(page);
  await player.goTo("Leaderboard");
  await expect(rows(page)).toHaveText(shown);
  // The demo's tenth player holds more than the own gold: only the own band could place the player.
  expect(demo[9].gold).toBeGreaterThan(OWN.gold);
  await expect(player.ownPosition).toHaveText(`Your position?${OWN.name}${OWN.gold}`);

  await reconnect();
  await expect(player.ownPosition).toHaveText(
    `Your position${placeAmong(
      demo.map(({ gold }) => gold),
      OWN.gold,
    )}${OWN.name}${OWN.gold}`,
    { timeout: 20_000 },
  );
});

test("Back shows the age selector", async ({ player }) => {
  await openLeaderboard(player);
  await player.tapBack();
  await expect(player.ageSelector).toBeVisible();
  await expect(player.leaderboardTitle).toHaveCount(0);
});
