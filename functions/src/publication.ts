// When the leaderboard's documents are published: each lane (the top ten, the gold bands) has at
// most one publication waiting, claimed by the first change that finds none, and published no
// sooner than its interval after the last one. However many changes come, each lane publishes
// at most once an interval, and every change is in the publication after it.
import { setTimeout as delay } from "node:timers/promises";
import {
  FieldValue,
  Timestamp,
  type DocumentData,
  type DocumentReference,
  type DocumentSnapshot,
  type Firestore,
} from "firebase-admin/firestore";
import { PUBLISHING } from "../../src/cloud/schema";
import { publishBands, publishTop } from "./published_documents";
import type { Settlement } from "./settle_player";

/** A claim this old belongs to a publisher that died: the next change takes it over. */
const CLAIM_TAKEOVER_MS = 60_000;

type LaneId = typeof PUBLISHING.top | typeof PUBLISHING.bands;

export interface PublicationIntervals {
  topPublishIntervalMs: number;
  bandsPublishIntervalMs: number;
}

interface Lane {
  id: LaneId;
  intervalMs: number;
  /** What the state loses when the lane's publisher is about to read. */
  reading: DocumentData;
  /** Publishes from the state as it was, and returns what the state keeps of the publication. */
  publish(firestore: Firestore, state: DocumentData): Promise<DocumentData>;
}

function lanes({ topPublishIntervalMs, bandsPublishIntervalMs }: PublicationIntervals) {
  const top: Lane = {
    id: PUBLISHING.top,
    intervalMs: topPublishIntervalMs,
    // While the top is read and written, the tenth gold is unknown: any change may touch it.
    reading: { [PUBLISHING.tenthGold]: FieldValue.delete() },
    publish: (firestore, state) => publishTop(firestore, state[PUBLISHING.topDigest]),
  };
  const bands: Lane = {
    id: PUBLISHING.bands,
    intervalMs: bandsPublishIntervalMs,
    reading: {},
    publish: async (firestore, state) => ({
      [PUBLISHING.bandDigests]: await publishBands(
        firestore,
        (state[PUBLISHING.bandDigests] ?? {}) as Record<string, string>,
      ),
    }),
  };
  return { top, bands };
}

/**
 * After a settlement has committed: the bands lane for a change of gold, the top lane for a
 * change that may touch the top ten (a gold at or above the tenth published, or fewer than ten
 * published). Resolves once the publications this change claimed are written.
 */
export async function publishAfter(
  firestore: Firestore,
  { before, after }: Settlement,
  intervals: PublicationIntervals,
): Promise<void> {
  const { top, bands } = lanes(intervals);
  const golds = [before?.gold, after?.gold].filter((gold) => gold !== undefined);
  const goldChanged = before?.gold !== after?.gold;
  if (!goldChanged && before?.name === after?.name) return;

  const touched: Promise<void>[] = [];
  if (goldChanged) touched.push(runLane(firestore, bands));
  const topState = await stateRef(firestore, top.id).get();
  const tenthGold = topState.get(PUBLISHING.tenthGold) as number | undefined;
  if (tenthGold === undefined || golds.some((gold) => gold >= tenthGold)) {
    touched.push(runLane(firestore, top, topState));
  }
  await Promise.all(touched);
}

/** Publishes both lanes at once, for a rebuild of the standings; claims are left as they are. */
export async function publishNow(
  firestore: Firestore,
  intervals: PublicationIntervals,
): Promise<void> {
  await Promise.all(
    Object.values(lanes(intervals)).map(async (lane) => {
      const ref = stateRef(firestore, lane.id);
      const state = (await ref.get()).data() ?? {};
      const kept = await lane.publish(firestore, state);
      await ref.set(kept, { mergeFields: Object.keys(kept) });
    }),
  );
}

function stateRef(firestore: Firestore, id: LaneId): DocumentReference {
  return firestore.collection(PUBLISHING.collection).doc(id);
}

function millis(value: unknown): number {
  return value instanceof Timestamp ? value.toMillis() : 0;
}

function claimWaiting(state: DocumentData | undefined, now: number): boolean {
  return (
    state?.[PUBLISHING.due] !== undefined &&
    millis(state[PUBLISHING.claimedAt]) > now - CLAIM_TAKEOVER_MS
  );
}

// gRPC's codes of a write whose precondition no longer holds.
const ALREADY_EXISTS = 6;
const FAILED_PRECONDITION = 9;

/**
 * Writes what `change` makes of the lane's state as long as `change` makes anything of it, on
 * the state as it is: the write holds only if nobody wrote the state since it was read, or it is
 * tried again on what they wrote. Without a transaction, whose locks many triggers at once would
 * only wait for one another on. Resolves with whether it wrote.
 */
async function changeState(
  ref: DocumentReference,
  change: (state: DocumentSnapshot) => DocumentData | undefined,
  seen?: DocumentSnapshot,
): Promise<boolean> {
  for (let state = seen ?? (await ref.get()); ; state = await ref.get()) {
    const data = change(state);
    if (data === undefined) return false;
    try {
      if (state.exists) await ref.update(data, { lastUpdateTime: state.updateTime! });
      else await ref.create(data);
      return true;
    } catch (error) {
      const { code } = error as { code?: unknown };
      if (code !== ALREADY_EXISTS && code !== FAILED_PRECONDITION) throw error;
    }
  }
}

async function runLane(firestore: Firestore, lane: Lane, seen?: DocumentSnapshot): Promise<void> {
  const ref = stateRef(firestore, lane.id);
  // The plain read comes first: while changes come fast, a claim is nearly always waiting.
  let claim: { claimedAt: number; due: number } | undefined;
  const claimed = await changeState(
    ref,
    (state) => {
      const claimedAt = Date.now();
      if (claimWaiting(state.data(), claimedAt)) return undefined;
      const due = Math.max(claimedAt, millis(state.get(PUBLISHING.publishedAt)) + lane.intervalMs);
      claim = { claimedAt, due };
      return {
        [PUBLISHING.due]: Timestamp.fromMillis(due),
        [PUBLISHING.claimedAt]: Timestamp.fromMillis(claimedAt),
      };
    },
    seen,
  );
  if (!claimed || !claim) return;
  const { claimedAt, due } = claim;

  await delay(Math.max(0, due - Date.now()));
  // The claim goes before the read, so that a change committed after the read claims the next.
  const publishedAt = Timestamp.now();
  let before: DocumentData = {};
  const cleared = await changeState(ref, (state) => {
    // Taken over by another publisher, which publishes in its place.
    if (millis(state.get(PUBLISHING.claimedAt)) !== claimedAt) return undefined;
    before = state.data() ?? {};
    return {
      [PUBLISHING.due]: FieldValue.delete(),
      [PUBLISHING.claimedAt]: FieldValue.delete(),
      [PUBLISHING.publishedAt]: publishedAt,
      ...lane.reading,
    };
  });
  if (!cleared) return;
  const kept = await lane.publish(firestore, before);
  // What the state keeps of this publication, unless a later one has begun meanwhile.
  await changeState(ref, (state) =>
    millis(state.get(PUBLISHING.publishedAt)) === publishedAt.toMillis() ? kept : undefined,
  );
}
