// When the leaderboard's documents are published: each lane (the top ten, the gold bands) has at
// most one publication waiting, claimed by the first change that finds none, and published no
// sooner than its interval after the last one. However many changes come, each lane publishes
// at most once an interval, and every change is in the publication after it. Both lanes keep
// their state in one document, so that a change reads it once.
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
import type { BandShards } from "./band_shards";
import { publishBands, publishTop } from "./published_documents";
import type { Settlement } from "./settle_player";

/** A claim this old belongs to a publisher that died: the next change takes it over. */
const CLAIM_TAKEOVER_MS = 60_000;

type LaneId = typeof PUBLISHING.top | typeof PUBLISHING.bands;

export interface PublicationSettings {
  topPublishIntervalMs: number;
  bandsPublishIntervalMs: number;
  standingsPerCountShard: number;
}

interface Lane {
  id: LaneId;
  intervalMs: number;
  /** What the lane's state loses when its publisher is about to read. */
  reading: DocumentData;
  /** Publishes from the lane's state as it was, and returns what the state keeps of it. */
  publish(firestore: Firestore, state: DocumentData): Promise<DocumentData>;
}

function lanes({
  topPublishIntervalMs,
  bandsPublishIntervalMs,
  standingsPerCountShard,
}: PublicationSettings) {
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
    publish: (firestore, state) =>
      publishBands(
        firestore,
        {
          digests: (state[PUBLISHING.bandDigests] ?? {}) as Record<string, string>,
          shards: (state[PUBLISHING.bandShards] ?? {}) as BandShards,
        },
        standingsPerCountShard,
      ),
  };
  return { top, bands };
}

/** The bands' shards of counts as the publication's state records them. */
export function recordedBandShards(state: DocumentSnapshot): BandShards {
  return (laneState(state, PUBLISHING.bands)[PUBLISHING.bandShards] ?? {}) as BandShards;
}

/** The state, for the shards of counts before a change that finds none known. */
export function readPublicationState(firestore: Firestore): Promise<DocumentSnapshot> {
  return stateRef(firestore).get();
}

/**
 * After a settlement has committed: the bands lane for a change of gold, the top lane for a
 * change that may touch the top ten (a gold at or above the tenth published, or fewer than ten
 * published). Resolves, once the publications this change claimed are written, with the state
 * as this change read it; undefined when the change touches neither lane.
 */
export async function publishAfter(
  firestore: Firestore,
  { before, after }: Settlement,
  settings: PublicationSettings,
): Promise<DocumentSnapshot | undefined> {
  const { top, bands } = lanes(settings);
  const golds = [before?.gold, after?.gold].filter((gold) => gold !== undefined);
  const goldChanged = before?.gold !== after?.gold;
  if (!goldChanged && before?.name === after?.name) return undefined;

  // Read after the commit: a publication that began before it saw no tenth gold from then on.
  const state = await stateRef(firestore).get();
  const touched: Lane[] = goldChanged ? [bands] : [];
  const tenthGold = laneState(state, top.id)[PUBLISHING.tenthGold] as number | undefined;
  if (tenthGold === undefined || golds.some((gold) => gold >= tenthGold)) touched.push(top);
  await publishClaimed(firestore, await claim(stateRef(firestore), touched, state));
  return state;
}

/** Publishes both lanes at once, for a rebuild of the standings; claims are left as they are. */
export async function publishNow(
  firestore: Firestore,
  settings: PublicationSettings,
): Promise<void> {
  const ref = stateRef(firestore);
  await Promise.all(
    Object.values(lanes(settings)).map(async (lane) => {
      const kept = await lane.publish(firestore, laneState(await ref.get(), lane.id));
      await changeState(ref, () => inLane(lane, kept));
    }),
  );
}

function stateRef(firestore: Firestore): DocumentReference {
  return firestore.collection(PUBLISHING.collection).doc(PUBLISHING.lanes);
}

function laneState(state: DocumentSnapshot, id: LaneId): DocumentData {
  return (state.get(id) ?? {}) as DocumentData;
}

/** The lane's fields as paths in the state document. */
function inLane(lane: Lane, data: DocumentData): DocumentData {
  return Object.fromEntries(
    Object.entries(data).map(([name, value]) => [`${lane.id}.${name}`, value]),
  );
}

function millis(value: unknown): number {
  return value instanceof Timestamp ? value.toMillis() : 0;
}

function claimWaiting(state: DocumentData, now: number): boolean {
  return (
    state[PUBLISHING.due] !== undefined &&
    millis(state[PUBLISHING.claimedAt]) > now - CLAIM_TAKEOVER_MS
  );
}

// gRPC's codes of a write whose precondition no longer holds.
const ALREADY_EXISTS = 6;
const FAILED_PRECONDITION = 9;

/**
 * Writes what `change` makes of the state as long as `change` makes anything of it, on the
 * state as it is: the write holds only if nobody wrote the state since it was read, or it is
 * tried again on what they wrote. Without a transaction, whose locks many triggers at once would
 * only wait for one another on. Resolves with whether it wrote.
 */
async function changeState(
  ref: DocumentReference,
  change: (state: DocumentSnapshot) => DocumentData | undefined,
  seen?: DocumentSnapshot,
): Promise<boolean> {
  for (let state = seen ?? (await ref.get()); ; state = await ref.get()) {
    try {
      // Made once, empty, so that every write after is an update of the lanes' own fields.
      if (!state.exists) {
        await ref.create({});
        continue;
      }
      const data = change(state);
      if (data === undefined) return false;
      await ref.update(data, { lastUpdateTime: state.updateTime! });
      return true;
    } catch (error) {
      const { code } = error as { code?: unknown };
      if (code !== ALREADY_EXISTS && code !== FAILED_PRECONDITION) throw error;
    }
  }
}

interface Claim {
  lane: Lane;
  claimedAt: number;
  due: number;
}

/** Claims a publication of each lane that has none waiting, in one write; resolves with them. */
async function claim(
  ref: DocumentReference,
  touched: readonly Lane[],
  seen: DocumentSnapshot,
): Promise<Claim[]> {
  if (touched.length === 0) return [];
  let claims: Claim[] = [];
  // The plain read comes first: while changes come fast, a claim is nearly always waiting.
  await changeState(
    ref,
    (state) => {
      const claimedAt = Date.now();
      claims = touched
        .filter((lane) => !claimWaiting(laneState(state, lane.id), claimedAt))
        .map((lane) => {
          const publishedAt = millis(laneState(state, lane.id)[PUBLISHING.publishedAt]);
          return { lane, claimedAt, due: Math.max(claimedAt, publishedAt + lane.intervalMs) };
        });
      if (claims.length === 0) return undefined;
      return Object.assign(
        {},
        ...claims.map(({ lane, claimedAt, due }) =>
          inLane(lane, {
            [PUBLISHING.due]: Timestamp.fromMillis(due),
            [PUBLISHING.claimedAt]: Timestamp.fromMillis(claimedAt),
          }),
        ),
      ) as DocumentData;
    },
    seen,
  );
  return claims;
}

function publishClaimed(firestore: Firestore, claims: readonly Claim[]): Promise<unknown> {
  return Promise.all(claims.map((claimed) => publishLane(firestore, claimed)));
}

async function publishLane(firestore: Firestore, { lane, claimedAt, due }: Claim): Promise<void> {
  const ref = stateRef(firestore);
  await delay(Math.max(0, due - Date.now()));
  // The claim goes before the read, so that a change committed after the read claims the next.
  const publishedAt = Timestamp.now();
  let before: DocumentData = {};
  const cleared = await changeState(ref, (state) => {
    const current = laneState(state, lane.id);
    // Taken over by another publisher, which publishes in its place.
    if (millis(current[PUBLISHING.claimedAt]) !== claimedAt) return undefined;
    before = current;
    return inLane(lane, {
      [PUBLISHING.due]: FieldValue.delete(),
      [PUBLISHING.claimedAt]: FieldValue.delete(),
      [PUBLISHING.publishedAt]: publishedAt,
      ...lane.reading,
    });
  });
  if (!cleared) return;
  const kept = await lane.publish(firestore, before);
  // What the state keeps of this publication, unless a later one has begun meanwhile.
  await changeState(ref, (state) =>
    millis(laneState(state, lane.id)[PUBLISHING.publishedAt]) === publishedAt.toMillis()
      ? inLane(lane, kept)
      : undefined,
  );
}
