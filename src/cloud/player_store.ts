import {
  collection,
  doc,
  getDoc,
  getDocFromCache,
  setDoc,
  waitForPendingWrites,
  type DocumentSnapshot,
} from "firebase/firestore";
import { errorCode } from "./error_code";
import { db } from "./firestore";
import { playerFromDocument, type PlayerRecord } from "./player_record";
import { PLAYER } from "./schema";
import { noteSave } from "./unconfirmed_saves";

/** The player documents, one per Firebase Authentication user id. */
export const players = collection(db, PLAYER.collection);

/** Reads a player document through the full client; fails when it is missing or can't be read. */
export async function readPlayer(uid: string, fallback: PlayerRecord): Promise<PlayerRecord> {
  return playerFromDocument(await getDoc(doc(players, uid)), fallback);
}

/**
 * Replaces the player document with exactly these two fields. The save is noted for the next
 * start now, unless its caller noted it in the task that made the change.
 */
export async function writePlayer(
  uid: string,
  record: PlayerRecord,
  save = noteSave(uid, record),
): Promise<void> {
  let confirmed = false;
  try {
    await setDoc(doc(players, uid), { [PLAYER.gold]: record.gold, [PLAYER.name]: record.name });
    confirmed = true;
  } finally {
    save.end(confirmed);
  }
}

/**
 * The player document as the cache holds it, and whether a save of it waits there for the
 * server; undefined when the cache holds none. Asked before anything else of the player is read,
 * this tells soundly whether the server's record is the latest: a save that is not waiting has
 * been confirmed.
 */
export async function cachedPlayerDocument(
  uid: string,
): Promise<{ document: DocumentSnapshot; waiting: boolean } | undefined> {
  let cached: DocumentSnapshot;
  try {
    cached = await getDocFromCache(doc(players, uid));
  } catch (error) {
    // Not in the cache at all, so no save of it can be waiting there.
    if (errorCode(error) !== "unavailable") throw error;
    return undefined;
  }
  return cached.exists()
    ? { document: cached, waiting: cached.metadata.hasPendingWrites }
    : undefined;
}

/**
 * Whether every player record written so far has reached the cloud within `waitMs`: false when
 * the writes are still on their way then (offline, a slow link) or cannot be confirmed at all.
 */
export async function writesLandWithin(waitMs: number): Promise<boolean> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<boolean>((resolve) => (timer = setTimeout(resolve, waitMs, false)));
  try {
    return await Promise.race([waitForPendingWrites(db).then(() => true), late]);
  } catch (error) {
    console.warn(`pending writes not confirmed: ${String(error)}`);
    return false;
  } finally {
    clearTimeout(timer);
  }
}
