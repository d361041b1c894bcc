import { FieldValue, type DocumentData, type Firestore } from "firebase-admin/firestore";
import { STANDING_COUNTS } from "../../src/cloud/schema";
import { goldBand } from "../../src/cloud/gold_bands";

/** A change of the number of standings that hold a gold. */
export interface CountChange {
  gold: number;
  by: number;
}

/** The id of a band's shard of counts. */
function countShardId(band: number, shard: number): string {
  return `${band}-${shard}`;
}

/**
 * The writes that apply the changes, on the shard of each band that `shardOf` picks: one
 * document per band, each gold's count moved by an increment, so that nothing needs to be read
 * first.
 */
export function countWrites(
  firestore: Firestore,
  changes: readonly CountChange[],
  shardOf: (band: number) => number,
): { ref: FirebaseFirestore.DocumentReference; data: DocumentData }[] {
  const byBand = new Map<number, Record<string, number>>();
  for (const { gold, by } of changes) {
    const band = goldBand(gold);
    const golds = byBand.get(band) ?? {};
    golds[String(gold)] = (golds[String(gold)] ?? 0) + by;
    byBand.set(band, golds);
  }
  return [...byBand].map(([band, golds]) => ({
    ref: firestore.collection(STANDING_COUNTS.collection).doc(countShardId(band, shardOf(band))),
    data: {
      [STANDING_COUNTS.band]: band,
      [STANDING_COUNTS.golds]: Object.fromEntries(
        Object.entries(golds).map(([gold, by]) => [gold, FieldValue.increment(by)]),
      ),
    },
  }));
}

/** The changes of counts when a standing's gold goes from `before` to `after` (null: none). */
export function standingMove(before: number | null, after: number | null): CountChange[] {
  if (before === after) return [];
  return [
    ...(before === null ? [] : [{ gold: before, by: -1 }]),
    ...(after === null ? [] : [{ gold: after, by: 1 }]),
  ];
}
