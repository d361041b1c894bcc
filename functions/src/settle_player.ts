import type { Firestore, Timestamp } from "firebase-admin/firestore";
import { PLAYER, STANDING } from "../../src/cloud/schema";
import { judge, type Refusal, type Standing } from "./judge";
import { countWrites, randomShard, standingMove } from "./standing_counts";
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

export interface SettleOptions {
  newStandingGoldCap: number;
  countShards: number;
  /** Deletes the record too, in the same transaction: its sign-in account is gone. */
  removeRecord?: boolean;
  /**
   * The write that an event tells of: the record's commit time after it, none for a deletion.
   * When the record was written again since, the judgement is left to that write's own event,
   * so that a burst of writes is judged once, not by as many transactions on one standing.
   */
  write?: { updateTime: Timestamp | null };
}

/**
 * Judges the player's record as it is now against the standing as it is now, and writes the
 * standing and the counts of standings in the same transaction, so that they never disagree.
 * The time is the record's own commit time: the server's, and the moment of play, however late
 * the trigger runs.
 */
export function settlePlayer(
  firestore: Firestore,
  uid: string,
  { newStandingGoldCap, countShards, removeRecord = false, write }: SettleOptions,
): Promise<Settlement> {
  const recordRef = firestore.collection(PLAYER.collection).doc(uid);
  const standingRef = firestore.collection(STANDING.collection).doc(uid);
  return firestore.runTransaction(async (transaction) => {
    const [recordSnapshot, standingSnapshot] = await transaction.getAll(recordRef, standingRef);
    const gone = removeRecord || !recordSnapshot.exists;
    const record = gone
      ? null
      : {
          gold: recordSnapshot.get(PLAYER.gold) as unknown,
          name: recordSnapshot.get(PLAYER.name) as unknown,
        };
    const before = standingFromDocument(standingSnapshot.data());
    if (write && writtenSince(write.updateTime, recordSnapshot.updateTime ?? null)) {
      return { uid, before, after: before, recordGold: recordSnapshot.get(PLAYER.gold) as unknown };
    }
    const now = (recordSnapshot.updateTime ?? recordSnapshot.readTime).toMillis();
    const { standing: after, refusal } = judge(before, record, now, newStandingGoldCap);

    if (removeRecord && recordSnapshot.exists) transaction.delete(recordRef);
    if (after !== before) {
      if (after) transaction.set(standingRef, standingDocument(after));
      else transaction.delete(standingRef);
      const move = standingMove(before?.gold ?? null, after?.gold ?? null);
      for (const { ref, data } of countWrites(firestore, move, randomShard(countShards))) {
        transaction.set(ref, data, { merge: true });
      }
    }
    return { uid, before, after, recordGold: record?.gold, ...(refusal ? { refusal } : {}) };
  });
}

/** Whether the record as it is now comes from a later write than the one given. */
function writtenSince(written: Timestamp | null, current: Timestamp | null): boolean {
  if (written === null || current === null) return written !== current;
  return current.valueOf() > written.valueOf();
}
