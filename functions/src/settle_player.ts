import { Timestamp, type DocumentSnapshot, type Firestore } from "firebase-admin/firestore";
import { PLAYER, STANDING } from "../../src/cloud/schema";
import { randomShard, type BandShards } from "./band_shards";
import { judge, type PlayerRecord, type Refusal, type Standing } from "./judge";
import { countWrites, standingMove } from "./standing_counts";
import { standingDocument, standingFromDocument } from "./standing_document";

/** What one judgement of a player did. */
export interface Settlement {
  uid: string;
  before: Standing | null;
  after: Standing | null;
  /** The record's gold as judged; undefined for a record that is gone. */
  recordGold: unknown;
  refusal?: Refusal;
}

/** A write of a record as its event tells it: the record as written, and its commit time. */
interface RecordWrite {
  record: PlayerRecord;
  updateTime: Timestamp;
}

export interface SettleOptions {
  newStandingGoldCap: number;
  /** The shards of counts of each band as last known: any shard below a band's number will do. */
  bandShards: BandShards;
  /** Deletes the record too, in the same transaction: its sign-in account is gone. */
  removeRecord?: boolean;
  /**
   * The write that an event tells of, or the record's deletion (null). A write is judged as
   * the event holds it, without reading the record again, unless the standing already took a
   * later write: writes judged in the order of their commits, each against the standing that
   * the one before left, are judged as they came. The record is read as it is now for a
   * deletion, for a player without a standing (whose record may be gone since), for a
   * judgement without an event, and when the transaction is tried again: contention on one
   * standing means a burst of writes, such as a device's saves sent on reconnecting, and every
   * write but the last is then left to the last one's event, so that the burst is judged once.
   */
  write?: RecordWrite | null;
}

/**
 * Judges the player's record against the standing as it is now, and writes the standing and
 * the counts of standings in the same transaction, so that they never disagree. The time is
 * the record's own commit time: the server's, and the moment of play, however late the
 * trigger runs.
 */
export function settlePlayer(
  firestore: Firestore,
  uid: string,
  { newStandingGoldCap, bandShards, removeRecord = false, write }: SettleOptions,
): Promise<Settlement> {
  const recordRef = firestore.collection(PLAYER.collection).doc(uid);
  const standingRef = firestore.collection(STANDING.collection).doc(uid);
  let attempts = 0;
  return firestore.runTransaction(async (transaction) => {
    attempts += 1;
    const standingSnapshot = await transaction.get(standingRef);
    const before = standingFromDocument(standingSnapshot.data());
    const unchanged = (recordGold: unknown): Settlement => ({
      uid,
      before,
      after: before,
      recordGold,
    });

    let judged: { record: PlayerRecord | null; updateTime: Timestamp | null; now: number };
    if (write && before !== null && !removeRecord && attempts === 1) {
      if (write.updateTime.valueOf() <= recordWriteOf(standingSnapshot).valueOf()) {
        return unchanged(write.record.gold);
      }
      judged = { ...write, now: write.updateTime.toMillis() };
    } else {
      const recordSnapshot = await transaction.get(recordRef);
      const updateTime = recordSnapshot.updateTime ?? null;
      if (write !== undefined && writtenSince(write?.updateTime ?? null, updateTime)) {
        return unchanged(recordSnapshot.get(PLAYER.gold) as unknown);
      }
      const gone = removeRecord || !recordSnapshot.exists;
      judged = {
        record: gone
          ? null
          : {
              gold: recordSnapshot.get(PLAYER.gold) as unknown,
              name: recordSnapshot.get(PLAYER.name) as unknown,
            },
        updateTime,
        now: (updateTime ?? recordSnapshot.readTime).toMillis(),
      };
      if (removeRecord && recordSnapshot.exists) transaction.delete(recordRef);
    }
    const { record, updateTime, now } = judged;
    const { standing: after, refusal } = judge(before, record, now, newStandingGoldCap);

    if (after !== before) {
      if (after) {
        transaction.set(standingRef, {
          ...standingDocument(after),
          [STANDING.recordWrite]: updateTime ?? Timestamp.fromMillis(now),
        });
      } else {
        transaction.delete(standingRef);
      }
      const move = standingMove(before?.gold ?? null, after?.gold ?? null);
      const shardOf = (band: number) => randomShard(bandShards, band);
      for (const { ref, data } of countWrites(firestore, move, shardOf)) {
        transaction.set(ref, data, { merge: true });
      }
    }
    return { uid, before, after, recordGold: record?.gold, ...(refusal ? { refusal } : {}) };
  });
}

/** The commit time of the write that the standing last took; the epoch for none. */
function recordWriteOf(standing: DocumentSnapshot): Timestamp {
  const taken = standing.get(STANDING.recordWrite) as unknown;
  return taken instanceof Timestamp ? taken : Timestamp.fromMillis(0);
}

/** Whether the record as it is now comes from a later write than the one given. */
function writtenSince(written: Timestamp | null, current: Timestamp | null): boolean {
  if (written === null || current === null) return written !== current;
  return current.valueOf() > written.valueOf();
}
