// What the leaderboard reads, made from the standings: the top ten, and for each gold band the
// counts of its golds with how many standings lie above and below it.
import { createHash } from "node:crypto";
import { FieldValue, type DocumentData, type Firestore } from "firebase-admin/firestore";
import { LEADERBOARD, PUBLISHING, STANDING, STANDING_COUNTS } from "../../src/cloud/schema";
import { bandDocumentId, TOP_PLACES, type GoldBandCounts } from "../../src/cloud/gold_bands";
import { grownBandShards, type BandShards } from "./band_shards";

/** A short digest of a published document, kept so that an unchanged one is not written again. */
function digestOf(content: unknown): string {
  return createHash("sha256").update(JSON.stringify(content)).digest("base64url").slice(0, 16);
}

/** One shard of counts as stored. */
export interface CountShard {
  band: number;
  golds: Readonly<Record<string, number>>;
}

/**
 * The band documents from every shard of counts: one for each band from 0 to the highest that
 * any standing holds, each gold with the sum of its shards' counts, golds counted 0 left out.
 */
export function bandDocuments(shards: readonly CountShard[]): Map<number, GoldBandCounts> {
  const counts = new Map<number, Map<number, number>>();
  for (const { band, golds } of shards) {
    const bandCounts = counts.get(band) ?? new Map<number, number>();
    for (const [gold, count] of Object.entries(golds)) {
      bandCounts.set(Number(gold), (bandCounts.get(Number(gold)) ?? 0) + count);
    }
    counts.set(band, bandCounts);
  }
  const totals = new Map<number, number>();
  for (const [band, golds] of counts) {
    for (const [gold, count] of golds) if (count === 0) golds.delete(gold);
    totals.set(
      band,
      [...golds.values()].reduce((sum, count) => sum + count, 0),
    );
  }
  const held = [...totals].filter(([, total]) => total > 0).map(([band]) => band);
  const highest = held.length > 0 ? Math.max(...held) : -1;

  const documents = new Map<number, GoldBandCounts>();
  let below = 0;
  let above = [...totals.values()].reduce((sum, total) => sum + total, 0);
  for (let band = 0; band <= highest; band++) {
    const total = totals.get(band) ?? 0;
    above -= total;
    const golds = [...(counts.get(band) ?? new Map<number, number>())]
      .sort(([a], [b]) => a - b)
      .map(([gold, count]) => [String(gold), count] as const);
    documents.set(band, { above, below, golds: Object.fromEntries(golds) });
    below += total;
  }
  return documents;
}

/**
 * Writes the band documents whose content changed and deletes those above the highest band,
 * knowing what was published from the digests, and grows the shards of bands that outgrew
 * theirs; returns what the bands lane's state keeps: the digests of what is published now, and
 * the shards.
 */
export async function publishBands(
  firestore: Firestore,
  published: { digests: Readonly<Record<string, string>>; shards: BandShards },
  standingsPerShard: number,
): Promise<DocumentData> {
  // Every shard that exists, whatever the shards recorded: a change wrote it, so it counts.
  const shards = await firestore.collection(STANDING_COUNTS.collection).get();
  const documents = bandDocuments(
    shards.docs.map((shard) => ({
      band: shard.get(STANDING_COUNTS.band) as number,
      golds: (shard.get(STANDING_COUNTS.golds) ?? {}) as Record<string, number>,
    })),
  );
  const leaderboard = firestore.collection(LEADERBOARD.collection);
  const batch = firestore.batch();
  const digests: Record<string, string> = {};
  const standingsByBand = new Map<number, number>();
  for (const [band, content] of documents) {
    const digest = digestOf(content);
    digests[String(band)] = digest;
    standingsByBand.set(
      band,
      Object.values(content.golds).reduce((sum, count) => sum + count, 0),
    );
    if (published.digests[String(band)] !== digest) {
      batch.set(leaderboard.doc(bandDocumentId(band)), {
        [LEADERBOARD.above]: content.above,
        [LEADERBOARD.below]: content.below,
        [LEADERBOARD.golds]: content.golds,
      });
    }
  }
  for (const band of Object.keys(published.digests)) {
    if (!(band in digests)) batch.delete(leaderboard.doc(bandDocumentId(Number(band))));
  }
  await batch.commit();
  return {
    [PUBLISHING.bandDigests]: digests,
    [PUBLISHING.bandShards]: grownBandShards(published.shards, standingsByBand, standingsPerShard),
  };
}

/** The top ten standings, most gold first, as the leaderboard's top document holds them. */
async function topPlayers(firestore: Firestore): Promise<{ name: string; gold: number }[]> {
  const top = await firestore
    .collection(STANDING.collection)
    .orderBy(STANDING.gold, "desc")
    .limit(TOP_PLACES)
    .select(STANDING.name, STANDING.gold)
    .get();
  return top.docs.map((standing) => ({
    name: standing.get(STANDING.name) as string,
    gold: standing.get(STANDING.gold) as number,
  }));
}

/**
 * Writes the top ten when it changed, and returns what the top lane's state keeps of it: its
 * digest, and the tenth gold once there are ten.
 */
export async function publishTop(
  firestore: Firestore,
  publishedDigest: unknown,
): Promise<DocumentData> {
  const players = await topPlayers(firestore);
  const digest = digestOf(players);
  if (digest !== publishedDigest) {
    await firestore
      .collection(LEADERBOARD.collection)
      .doc(LEADERBOARD.top)
      .set({ [LEADERBOARD.topPlayers]: players });
  }
  return {
    [PUBLISHING.topDigest]: digest,
    [PUBLISHING.tenthGold]:
      players.length === TOP_PLACES ? players[TOP_PLACES - 1]!.gold : FieldValue.delete(),
  };
}
