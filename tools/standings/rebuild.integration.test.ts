import { afterAll, beforeEach, describe, expect, it, vi } from "vitest";
import { LEADERBOARD, PLAYER, STANDING, STANDING_COUNTS } from "../../src/cloud/schema";
import { countWrites } from "../../functions/src/standing_counts";
import { standingDocument } from "../../functions/src/standing_document";
import {
  adminFirestore,
  closeAdminFirestore,
  resetTestData,
  testStack,
} from "../stack/test_support";
import { withoutTriggers } from "../stack/functions_server";
import { rebuildStandings } from "./rebuild";
import { serverSettingsFor } from "./server_settings_file";

const admin = adminFirestore();
const settings = serverSettingsFor(testStack.projectId, { emulators: true });

beforeEach(() => resetTestData());
afterAll(async () => {
  await resetTestData();
  await closeAdminFirestore();
});

async function collection(name: string): Promise<Record<string, Record<string, unknown>>> {
  const documents = await admin.collection(name).get();
  return Object.fromEntries(documents.docs.map((document) => [document.id, document.data()]));
}

/** How many standings the counts' shards give each gold. */
async function counted(): Promise<Record<string, number>> {
  const totals: Record<string, number> = {};
  for (const shard of Object.values(await collection(STANDING_COUNTS.collection))) {
    for (const [gold, count] of Object.entries(shard[STANDING_COUNTS.golds] as object)) {
      totals[gold] = (totals[gold] ?? 0) + (count as number);
    }
  }
  return Object.fromEntries(Object.entries(totals).filter(([, count]) => count !== 0));
}

describe("rebuildStandings", () => {
  it("gives records written with the triggers off their standings, counts and leaderboard", async () => {
    // Player 0's record holds what the judge's own standing of it holds; player 50's 1,850 gold.
    const golds = Array.from({ length: 1200 }, (_, index) =>
      index === 0 ? 5 : (index * 37) % 2000,
    );
    await withoutTriggers(testStack, async () => {
      const writer = admin.bulkWriter();
      golds.forEach((gold, index) => {
        void writer.set(admin.doc(`${PLAYER.collection}/seeded-${index}`), {
          [PLAYER.gold]: gold,
          [PLAYER.name]: index === 0 ? "Judged" : `Player ${index}`,
        });
      });
      // A standing the judge already keeps, and one whose record is gone, with their counts.
      for (const [uid, gold] of [
        ["seeded-0", 5],
        ["gone", 70],
      ] as const) {
        void writer.set(
          admin.doc(`${STANDING.collection}/${uid}`),
          standingDocument({ gold, name: "Judged", credit: 0, judgedAt: 0, quizTails: {} }),
        );
        for (const { ref, data } of countWrites(admin, [{ gold, by: 1 }], () => 0)) {
          void writer.set(ref, data, { merge: true });
        }
      }
      await writer.close();
    });

    // The Firestore emulator hands the last of the writes to the triggers once they are back on,
    // and the triggers make those standings themselves, with their counts.
    const summary = await rebuildStandings(admin, settings);
    expect(summary).toMatchObject({ records: 1200, removed: 1 });
    expect(summary.created).toBeGreaterThan(0);

    // Late triggers write standings with their counts together: once they are done, both agree.
    await vi.waitFor(
      async () => {
        const standings = await collection(STANDING.collection);
        expect(Object.keys(standings)).toHaveLength(1200);
        const held: Record<string, number> = {};
        for (const standing of Object.values(standings)) {
          const gold = String(standing[STANDING.gold]);
          held[gold] = (held[gold] ?? 0) + 1;
        }
        expect(await counted()).toEqual(held);
      },
      { timeout: 20_000, interval: 200 },
    );
    const standings = await collection(STANDING.collection);
    // The judge's own standing is left as it was; the others are new records' (capped).
    expect(standings["seeded-0"]).toMatchObject({ [STANDING.gold]: 5, [STANDING.credit]: 0 });
    expect(standings["seeded-50"]).toMatchObject({ [STANDING.gold]: 1500 });
    const top = await admin.doc(`${LEADERBOARD.collection}/${LEADERBOARD.top}`).get();
    expect(top.get(LEADERBOARD.topPlayers)).toHaveLength(10);
    expect(top.get(LEADERBOARD.topPlayers)[0]).toMatchObject({ gold: 1500 });

    expect(await rebuildStandings(admin, settings)).toEqual({
      records: 1200,
      created: 0,
      removed: 0,
    });
  }, 120_000);
});
