import type { Browser, Page } from "@playwright/test";
import { Timestamp, type Firestore } from "firebase-admin/firestore";
import { LEADERBOARD, PUBLISHING, STANDING, STANDING_COUNTS } from "../../src/cloud/schema";
import { ListenReads } from "./listen_reads";
import { tapUntil, visit, waitForMark } from "./measure";
import { openPhone, type PhoneTab } from "./phone";
import { afterAnswer, PlayTraffic, saveAnswer } from "./play_traffic";
import type { SeededPlayer } from "./players";
import type { Figure } from "./table";

/** The gold of a player who starts without an account: the viewer's own gold. */
const GUEST_GOLD = 100;
/** Changes timed in each run, of the top ten and of the own place. */
const TIMED_CHANGES = 5;
/** How long a change may take to show before the run gives up on it. */
const SHOW_TIMEOUT_MS = 60_000;
/** After the own place has shown, the time in which a slower listener may still deliver. */
const OPENING_SETTLE_MS = 2_000;

/** A publication of the bands reads the lanes' state twice: as it begins, and as it ends. */
const BANDS_STATE_READS = 2;

const BOARD = `${LEADERBOARD.collection}/`;
const TOP = `${BOARD}${LEADERBOARD.top}`;
const BANDS = `${BOARD}${LEADERBOARD.bandPrefix}`;

export interface ScaleOptions {
  appUrl: string;
  firestore: Firestore;
  /** The bench's players, with the gold their records hold; the bench's saves keep it current. */
  players: SeededPlayer[];
  /** The minutes of play during which the open leaderboard's reads are counted. */
  minutes: number;
}

type Add = (label: string, unit: Figure["unit"], value: number) => void;

/**
 * One run of the leaderboard at scale, on a new phone of a guest: the reads of its opening
 * (checking the own place against every standing), the time from a change among the top ten to
 * its row and from a change of a player outside the top ten to the own place (the board
 * otherwise quiet, so that each change is known by what it shows), and the reads of every open
 * minute while one player in a hundred plays.
 */
export async function measureScale(
  browser: Browser,
  { appUrl, firestore, players, minutes }: ScaleOptions,
  add: Add,
): Promise<void> {
  const context = await openPhone(browser);
  try {
    const tab = await visit(context, appUrl);
    const reads = new ListenReads(tab.session);
    await waitForMark(tab.page, "welcome");
    await tab.page.getByRole("button", { name: "Start the game already" }).tap();
    await waitForMark(tab.page, "mainPage");

    const { span } = await tapUntil(tab.page, "Leaderboard", "rows", "ownPosition");
    await tab.page.waitForTimeout(OPENING_SETTLE_MS);
    const opened = { from: span.from, to: span.to + OPENING_SETTLE_MS };
    add("reads of an opening", "reads", reads.readsOf(BOARD, opened));
    let ownPlace = exactPlace(await standingGolds(firestore), GUEST_GOLD);
    await expectOwnPlace(tab.page, ownPlace);

    for (const player of topTen(players).slice(0, TIMED_CHANGES)) {
      add("change among the top ten to its row", "s", await timeTopChange(tab, firestore, player));
    }
    // Each of them passes the own gold: the own place moves one down.
    for (const player of passersOfGuest(players).slice(0, TIMED_CHANGES)) {
      ownPlace += 1;
      const took = await timeOwnPlace(tab, firestore, player, ownPlace);
      add("change outside the top ten to the own place", "s", took);
    }

    const online = players.filter((_, index) => index % 100 === 50);
    const traffic = new PlayTraffic(firestore, online);
    const from = Date.now();
    traffic.start();
    await tab.page.waitForTimeout(minutes * 60_000);
    const to = Date.now();
    const judged = await firestore
      .collection(STANDING.collection)
      .where(STANDING.judgedAt, ">=", Timestamp.fromMillis(from))
      .count()
      .get();
    await traffic.stop();
    const watched = { from, to };
    add("reads of an open minute", "reads", reads.readsOf(BOARD, watched) / minutes);
    add("of them, the top ten's", "reads", reads.readsOf(TOP, watched) / minutes);
    add("of them, the own band's", "reads", reads.readsOf(BANDS, watched) / minutes);
    add("saves of players a minute meanwhile", "requests", traffic.saved / minutes);
    add("players whose saves the server judged meanwhile", "requests", judged.data().count);
    const { exist, recorded } = await countShards(firestore);
    add("the server's reads of a bands publication", "reads", exist + BANDS_STATE_READS);
    add(
      "of a bands publication, every recorded shard written",
      "reads",
      recorded + BANDS_STATE_READS,
    );
    if (traffic.failed) console.warn(`${traffic.failed} saves of the bench's players failed.`);
  } finally {
    await context.close();
  }
}

/**
 * The shards of counts that exist, which a publication of the bands reads, and those that the
 * bands' publisher recorded for every band held (one for a band it recorded none for), which
 * the changes fill as they come.
 */
async function countShards(firestore: Firestore): Promise<{ exist: number; recorded: number }> {
  const shards = await firestore
    .collection(STANDING_COUNTS.collection)
    .select(STANDING_COUNTS.band)
    .get();
  const lanes = await firestore.doc(`${PUBLISHING.collection}/${PUBLISHING.lanes}`).get();
  const bandShards = (lanes.get(`${PUBLISHING.bands}.${PUBLISHING.bandShards}`) ?? {}) as Record<
    string,
    number
  >;
  const bands = new Set(shards.docs.map((shard) => String(shard.get(STANDING_COUNTS.band))));
  const recorded = [...bands].reduce((sum, band) => sum + (bandShards[band] ?? 1), 0);
  return { exist: shards.size, recorded };
}

/** The gold of every standing the server holds. */
async function standingGolds(firestore: Firestore): Promise<number[]> {
  const standings = await firestore.collection(STANDING.collection).select(STANDING.gold).get();
  return standings.docs.map((standing) => Number(standing.get(STANDING.gold)));
}

/** Where the own block places this gold among standings of those golds. */
function exactPlace(golds: readonly number[], ownGold: number): number {
  const richer = golds.filter((gold) => gold > ownGold).length;
  return golds.some((gold) => gold <= ownGold) ? richer + 1 : richer;
}

const topTen = (players: readonly SeededPlayer[]) =>
  players.toSorted((a, b) => b.gold - a.gold).slice(0, 10);

/** Players at or below the guest's gold whom one right answer takes above it. */
const passersOfGuest = (players: readonly SeededPlayer[]) =>
  players.filter(
    (player) => player.gold <= GUEST_GOLD && afterAnswer(player.gold, true) > GUEST_GOLD,
  );

async function expectOwnPlace(page: Page, place: number): Promise<void> {
  const shown = await page
    .getByRole("region", { name: "Your position" })
    .locator("span")
    .first()
    .textContent();
  if (shown !== String(place)) {
    throw new Error(`The own place shows ${shown}; among every standing it is ${place}.`);
  }
}

/** A right answer of a top-ten player, timed from its save's commit to its row on the phone. */
async function timeTopChange(
  tab: PhoneTab,
  firestore: Firestore,
  player: SeededPlayer,
): Promise<number> {
  player.gold = afterAnswer(player.gold, true);
  await watchFor(tab.page, { row: { name: player.name, gold: String(player.gold) } });
  const committed = await saveAnswer(firestore, player);
  return (await shownAt(tab.page)) - committed;
}

/** A right answer that passes the guest's gold, timed from its commit to the own place moved. */
async function timeOwnPlace(
  tab: PhoneTab,
  firestore: Firestore,
  player: SeededPlayer,
  ownPlace: number,
): Promise<number> {
  player.gold = afterAnswer(player.gold, true);
  await watchFor(tab.page, { ownPlace: String(ownPlace) });
  const committed = await saveAnswer(firestore, player);
  return (await shownAt(tab.page)) - committed;
}

type Sight = { row: { name: string; gold: string } } | { ownPlace: string };

/**
 * Starts watching the page for the sight, before the change that brings it is made: the wall
 * clock of the first frame that shows it is kept for `shownAt`.
 */
async function watchFor(page: Page, sight: Sight): Promise<void> {
  // No named function in here: tsx would name it through a helper that the page lacks.
  await page.evaluate((sight) => {
    const state = window as unknown as { benchSight: Promise<number> };
    state.benchSight = new Promise((resolve) => {
      const observer = new MutationObserver(() => {
        // A row's texts are its position, its name (isolated) and its gold, in this order.
        const shows =
          "ownPlace" in sight
            ? document.querySelector('section[aria-label="Your position"] span')?.textContent ===
              sight.ownPlace
            : [...document.querySelectorAll('ol[aria-label="TOP 10 players"] > li')].some(
                (row) =>
                  row.querySelector("bdi")?.textContent === sight.row.name &&
                  [...row.querySelectorAll("span")].at(-1)?.textContent === sight.row.gold,
              );
        if (!shows) return;
        observer.disconnect();
        requestAnimationFrame(() => resolve(performance.timeOrigin + performance.now()));
      });
      observer.observe(document.body, { childList: true, subtree: true, characterData: true });
    });
  }, sight);
}

async function shownAt(page: Page): Promise<number> {
  return page.evaluate(
    (timeout) =>
      Promise.race([
        (window as unknown as { benchSight: Promise<number> }).benchSight,
        new Promise<never>((_, reject) =>
          setTimeout(() => reject(new Error("the change did not show")), timeout),
        ),
      ]),
    SHOW_TIMEOUT_MS,
  );
}
