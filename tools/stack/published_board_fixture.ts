import type { Firestore } from "firebase-admin/firestore";
import { bandDocumentId, goldBand, TOP_PLACES } from "../../src/cloud/gold_bands";
import { LEADERBOARD, PLAYER, STANDING } from "../../src/cloud/schema";

/** A standing as the tests set it up. */
export interface FixtureStanding {
  name: string;
  gold: number;
}

/**
 * Writes the leaderboard's published documents of exactly these standings, as the game's server
 * would publish them, for tests of the leaderboard that do not go through the server.
 * Golds of equal value keep the given order in the top ten.
 */
export async function publishBoard(
  firestore: Firestore,
  standings: readonly FixtureStanding[],
): Promise<void> {
  const ranked = standings.toSorted((a, b) => b.gold - a.gold);
  const highestBand = ranked.length ? goldBand(ranked[0].gold) : -1;
  // The top ten and at most 54 bands fit in one batch.
  const batch = firestore.batch();
  const board = firestore.collection(LEADERBOARD.collection);
  batch.set(board.doc(LEADERBOARD.top), {
    [LEADERBOARD.topPlayers]: ranked.slice(0, TOP_PLACES).map(({ name, gold }) => ({ name, gold })),
  });
  for (let band = 0; band <= highestBand; band++) {
    const golds: Record<string, number> = {};
    let above = 0;
    let below = 0;
    for (const { gold } of standings) {
      const of = goldBand(gold);
      if (of > band) above++;
      else if (of < band) below++;
      else golds[gold] = (golds[gold] ?? 0) + 1;
    }
    batch.set(board.doc(bandDocumentId(band)), {
      [LEADERBOARD.above]: above,
      [LEADERBOARD.below]: below,
      [LEADERBOARD.golds]: golds,
    });
  }
  await batch.commit();
}

/**
 * Takes every player record stored now as its standing, a sound one only (a record with a gold
 * that is not a whole number or a name that is not a text stands nowhere), and publishes their
 * board.
 */
export async function publishBoardOfRecords(firestore: Firestore): Promise<void> {
  const records = await firestore.collection(PLAYER.collection).get();
  const standings = records.docs.flatMap((record) => {
    const { gold, name } = record.data();
    return Number.isInteger(gold) && typeof name === "string"
      ? [{ id: record.id, name, gold: gold as number }]
      : [];
  });
  const writer = firestore.bulkWriter();
  const failures: unknown[] = [];
  for (const { id, name, gold } of standings) {
    writer
      .set(firestore.doc(`${STANDING.collection}/${id}`), {
        [STANDING.gold]: gold,
        [STANDING.name]: name,
      })
      .catch((error: unknown) => failures.push(error));
  }
  await writer.close();
  if (failures.length) throw failures[0];
  await publishBoard(firestore, standings);
}
