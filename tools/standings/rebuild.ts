// Standings for records in bulk: a project that had records before the game's server was
// deployed, and the bench's or a test's thousands of players, written with the triggers off.
import type { Firestore, Query, QueryDocumentSnapshot } from "firebase-admin/firestore";
import { PLAYER, STANDING } from "../../src/cloud/schema";
import { judge, type Standing } from "../../functions/src/judge";
import { randomShard, type BandShards } from "../../functions/src/band_shards";
import {
  publishNow,
  readPublicationState,
  recordedBandShards,
} from "../../functions/src/publication";
import type { ServerSettings } from "../../functions/src/server_settings";
import { settlePlayer } from "../../functions/src/settle_player";
import { countWrites } from "../../functions/src/standing_counts";
import { standingDocument } from "../../functions/src/standing_document";
import { silentProgress, type Progress } from "../content/progress";

export interface RebuildSummary {
  records: number;
  /** Standings made for records that had none. */
  created: number;
  /** Standings taken away because their record is gone. */
  removed: number;
}

const pageSize = 500;
// Each batch holds a standing per record and a document of counts per band.
const batchRecords = 200;
const alreadyExists = 6;

/**
 * Gives every record without a standing the standing of a new record (capped as the server
 * caps it), each batch of standings with their counts at once; takes away the standings whose
 * record is gone; then publishes the top ten and the gold bands. Standings that exist are the
 * judge's and stay as they are, so that it may run while the triggers judge: a record that the
 * trigger reached first is left to it.
 */
export async function rebuildStandings(
  firestore: Firestore,
  settings: ServerSettings,
  progress: Progress = silentProgress,
): Promise<RebuildSummary> {
  const records = firestore.collection(PLAYER.collection);
  const standings = firestore.collection(STANDING.collection);
  const summary: RebuildSummary = { records: 0, created: 0, removed: 0 };
  // The shards as recorded now: more recorded meanwhile leaves these valid.
  const bandShards = recordedBandShards(await readPublicationState(firestore));
  const settle = (uid: string) => settlePlayer(firestore, uid, { ...settings, bandShards });

  progress.begin("Giving records their standings", (await records.count().get()).data().count);
  for await (const page of pages(records.select(PLAYER.gold, PLAYER.name))) {
    summary.records += page.length;
    const existing = await firestore.getAll(...page.map(({ id }) => standings.doc(id)), {
      fieldMask: [STANDING.gold],
    });
    const judged = page.flatMap((record, index) => {
      if (existing[index]!.exists) return [];
      const { standing } = judge(
        null,
        { gold: record.get(PLAYER.gold) as unknown, name: record.get(PLAYER.name) as unknown },
        record.updateTime.toMillis(),
        settings.newStandingGoldCap,
      );
      return standing ? [{ uid: record.id, standing }] : [];
    });
    for (let start = 0; start < judged.length; start += batchRecords) {
      summary.created += await createStandings(
        firestore,
        judged.slice(start, start + batchRecords),
        bandShards,
        settle,
      );
    }
    for (let done = 0; done < page.length; done++) progress.advance();
  }
  progress.end();

  progress.begin(
    "Looking for standings without records",
    (await standings.count().get()).data().count,
  );
  for await (const page of pages(standings.select())) {
    const found = await firestore.getAll(...page.map(({ id }) => records.doc(id)), {
      fieldMask: [],
    });
    for (const [index, record] of found.entries()) {
      progress.advance();
      if (record.exists) continue;
      const { after } = await settle(page[index]!.id);
      if (after === null) summary.removed += 1;
    }
  }
  progress.end();

  await publishNow(firestore, settings);
  return summary;
}

/** Creates the standings with their counts; returns how many it made. */
async function createStandings(
  firestore: Firestore,
  judged: { uid: string; standing: Standing }[],
  bandShards: BandShards,
  settle: (uid: string) => ReturnType<typeof settlePlayer>,
): Promise<number> {
  const standings = firestore.collection(STANDING.collection);
  const batch = firestore.batch();
  for (const { uid, standing } of judged)
    batch.create(standings.doc(uid), standingDocument(standing));
  const counts = judged.map(({ standing }) => ({ gold: standing.gold, by: 1 }));
  const shardOf = (band: number) => randomShard(bandShards, band);
  for (const { ref, data } of countWrites(firestore, counts, shardOf)) {
    batch.set(ref, data, { merge: true });
  }
  try {
    await batch.commit();
    return judged.length;
  } catch (error) {
    if ((error as { code?: unknown }).code !== alreadyExists) throw error;
  }
  // A trigger made one of these standings meanwhile: each is judged as the trigger judges.
  let created = 0;
  for (const { uid } of judged) {
    const { before, after } = await settle(uid);
    if (before === null && after !== null) created += 1;
  }
  return created;
}

/** The documents of a query, a page at a time, from one query that streams them all. */
async function* pages(query: Query): AsyncGenerator<QueryDocumentSnapshot[]> {
  let page: QueryDocumentSnapshot[] = [];
  // The stream's declared type is a plain readable's; it yields the documents.
  for await (const document of query.stream() as AsyncIterable<QueryDocumentSnapshot>) {
    page.push(document);
    if (page.length === pageSize) {
      yield page;
      page = [];
    }
  }
  if (page.length > 0) yield page;
}
