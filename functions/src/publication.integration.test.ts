// What the server publishes for the leaderboard, on the emulators with the real triggers: the
// top ten and the gold bands follow the standings, and the counts never drift.
import { afterAll, beforeEach, describe, expect, it, vi } from "vitest";
import {
  bandDocumentId,
  goldBand,
  placeInBand,
  type GoldBandCounts,
} from "../../src/cloud/gold_bands";
import { LEADERBOARD, PLAYER, PUBLISHING, STANDING, STANDING_COUNTS } from "../../src/cloud/schema";
import { adminFirestore, closeAdminFirestore, resetTestData } from "../../tools/stack/test_support";

const admin = adminFirestore();
const leaderboard = admin.collection(LEADERBOARD.collection);

beforeEach(() => resetTestData());
afterAll(async () => {
  await resetTestData();
  await closeAdminFirestore();
});

const recordRef = (uid: string) => admin.collection(PLAYER.collection).doc(uid);

function writeRecords(golds: readonly number[]): Promise<unknown> {
  return Promise.all(
    golds.map((gold, index) =>
      recordRef(`player-${index}`).set({ [PLAYER.gold]: gold, [PLAYER.name]: `Player ${index}` }),
    ),
  );
}

const eventually = (check: () => Promise<void>) =>
  vi.waitFor(check, { timeout: 20_000, interval: 200 });

async function publishedTop(): Promise<{ name: string; gold: number }[] | undefined> {
  return (await leaderboard.doc(LEADERBOARD.top).get()).get(LEADERBOARD.topPlayers) as
    { name: string; gold: number }[] | undefined;
}

async function publishedBands(): Promise<Map<number, GoldBandCounts>> {
  const documents = await leaderboard.get();
  const bands = new Map<number, GoldBandCounts>();
  for (const document of documents.docs) {
    if (!document.id.startsWith(LEADERBOARD.bandPrefix)) continue;
    bands.set(Number(document.id.slice(LEADERBOARD.bandPrefix.length)), {
      above: document.get(LEADERBOARD.above) as number,
      below: document.get(LEADERBOARD.below) as number,
      golds: document.get(LEADERBOARD.golds) as Record<string, number>,
    });
  }
  return bands;
}

async function standingGolds(): Promise<number[]> {
  const standings = await admin.collection(STANDING.collection).get();
  return standings.docs.map((standing) => standing.get(STANDING.gold) as number);
}

async function countShards(): Promise<FirebaseFirestore.QueryDocumentSnapshot[]> {
  return (await admin.collection(STANDING_COUNTS.collection).get()).docs;
}

/** The counts, the standings and the published bands agree on every gold. */
async function expectCountsOfStandings(): Promise<void> {
  const held = tally((await standingGolds()).map((gold) => [String(gold), 1]));
  expect(Object.values(held).reduce((sum, count) => sum + count, 0)).toBeGreaterThan(0);
  expect(
    tally(
      (await countShards()).flatMap((shard) =>
        Object.entries(shard.get(STANDING_COUNTS.golds) as Record<string, number>),
      ),
    ),
  ).toEqual(held);
  const bands = [...(await publishedBands()).values()];
  expect(tally(bands.flatMap(({ golds }) => Object.entries(golds)))).toEqual(held);
}

/** How many standings hold each gold, in decimal; golds that none holds are left out. */
function tally(golds: Iterable<[string, number]>): Record<string, number> {
  const counts: Record<string, number> = {};
  for (const [gold, count] of golds) counts[gold] = (counts[gold] ?? 0) + count;
  return Object.fromEntries(Object.entries(counts).filter(([, count]) => count !== 0));
}

/** The own place as the leaderboard has always counted it: at the first standing it is not below. */
function placeByHand(golds: readonly number[], own: number): number {
  const sorted = [...golds].sort((a, b) => b - a);
  const first = sorted.findIndex((gold) => own >= gold);
  return first === -1 ? sorted.length : first + 1;
}

describe("the top ten", () => {
  it("shows the ten richest standings, and follows a change into it", async () => {
    const golds = [1200, 1100, 1000, 900, 800, 800, 700, 600, 500, 400, 300, 200];
    await writeRecords(golds);
    await eventually(async () =>
      expect((await publishedTop())?.map(({ gold }) => gold)).toEqual(golds.slice(0, 10)),
    );

    await recordRef("player-11").set({ [PLAYER.gold]: 310, [PLAYER.name]: "Rising Reeve" });
    await recordRef("player-0").set({ [PLAYER.gold]: 0, [PLAYER.name]: "Player 0" });
    await eventually(async () => {
      const top = await publishedTop();
      expect(top?.map(({ gold }) => gold)).toEqual([...golds.slice(1, 9), 400, 310]);
      expect(top?.at(-1)?.name).toBe("Rising Reeve");
    });
  });
});

describe("the gold bands", () => {
  const golds = [900, 700, 700, 400, 0];

  it("give the own place that counting the standings gives", async () => {
    await writeRecords(golds);
    await eventually(async () => {
      const { above, below, golds: counted } = (await publishedBands()).get(0) ?? {};
      expect(above! + below! + Object.values(counted ?? {}).reduce((a, b) => a + b, 0)).toBe(5);
    });
    const bands = await publishedBands();
    // Ties, between golds, above everyone within the highest band, below everyone, and 0.
    for (const own of [700, 800, 1000, 650, 50, 0, 400]) {
      expect(placeInBand(bands.get(goldBand(own))!, own), `the place of ${own}`).toBe(
        placeByHand(golds, own),
      );
    }
    // Above the highest band there is nothing, and nobody above.
    expect(bands.has(goldBand(900) + 1)).toBe(false);
  });

  it("are all gone with the last standing", async () => {
    await writeRecords(golds);
    await eventually(async () => expect((await publishedBands()).size).toBeGreaterThan(0));
    await Promise.all(golds.map((_, index) => recordRef(`player-${index}`).delete()));
    await eventually(async () => {
      expect((await publishedBands()).size).toBe(0);
      expect(await publishedTop()).toEqual([]);
    });
    expect((await leaderboard.doc(bandDocumentId(0)).get()).exists).toBe(false);
  });

  it("count every change of many players at once, as the standings hold them", async () => {
    // A fixed sequence of changes that play can produce: losses, a few answers, a fall to 0,
    // a deletion, a return; every player's writes race with every other's.
    let seed = 7;
    const random = (below: number) => {
      seed = (seed * 1103515245 + 12345) % 2 ** 31;
      return seed % below;
    };
    const players = Array.from({ length: 30 }, (_, index) => ({
      uid: `racer-${index}`,
      golds: [100 * (1 + random(12))],
    }));
    for (const player of players) {
      for (let change = 0; change < 4; change++) {
        const last = player.golds.at(-1)!;
        const next = [last + 10, last + 20, Math.max(0, last - 50), 0, -1][random(5)]!;
        player.golds.push(next);
      }
    }
    await Promise.all(
      players.map(async ({ uid, golds: changes }) => {
        for (const gold of changes) {
          if (gold === -1) await recordRef(uid).delete();
          else await recordRef(uid).set({ [PLAYER.gold]: gold, [PLAYER.name]: uid });
        }
      }),
    );

    await eventually(expectCountsOfStandings);
  });

  it("spread the changes of a band that outgrew a shard over the shards it needs", async () => {
    // Twelve standings between 512 and 1,023 gold, one band: three shards of five (the tests'
    // setting).
    const golds = Array.from({ length: 12 }, (_, index) => 600 + 10 * index);
    await writeRecords(golds);
    const lanes = admin.collection(PUBLISHING.collection).doc(PUBLISHING.lanes);
    await eventually(async () =>
      expect((await lanes.get()).get(`${PUBLISHING.bands}.${PUBLISHING.bandShards}`)).toEqual({
        [goldBand(600)]: 3,
      }),
    );

    // Losses within the band, one at a time, until a change has written another shard: each
    // change picks one of three, so this takes a few.
    const band = `${goldBand(600)}-`;
    const spread = async () =>
      (await countShards()).some(({ id }) => id.startsWith(band) && id !== `${band}0`);
    for (let change = 0; change < 60 && !(await spread()); change++) {
      const player = change % golds.length;
      golds[player]! -= 5;
      await recordRef(`player-${player}`).set({
        [PLAYER.gold]: golds[player],
        [PLAYER.name]: `Player ${player}`,
      });
      await eventually(async () =>
        expect(
          (await admin.collection(STANDING.collection).doc(`player-${player}`).get()).get(
            STANDING.gold,
          ),
        ).toBe(golds[player]),
      );
    }
    expect(await spread()).toBe(true);
    await eventually(expectCountsOfStandings);
  });
});
