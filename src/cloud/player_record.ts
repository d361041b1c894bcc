import {
  collection,
  deleteDoc,
  doc,
  getDoc,
  setDoc,
  waitForPendingWrites,
} from "firebase/firestore";
import { DocFields, FieldError } from "./doc_fields";
import { db } from "./firebase";
import { cutToStoredName } from "./stored_name";

/** The player documents, one per Firebase Authentication user id. */
export const players = collection(db, "users");

/**
 * The most gold a player can hold: a number beyond it is not held exactly, and the SDK would
 * write it back as a floating-point number, which the access rules refuse.
 */
const MAX_GOLD = Number.MAX_SAFE_INTEGER;

export interface PlayerRecord {
  gold: number;
  name: string;
}

/** Gold kept within what can be stored: never below 0, never beyond `MAX_GOLD`. */
export function boundedGold(gold: number): number {
  return Math.min(MAX_GOLD, Math.max(0, gold));
}

/**
 * Reads a player document; fails when it is missing or cannot be read. Each field that does not
 * read soundly takes its value from `fallback` alone, so that the next save keeps the other. A
 * name longer than the access rules take (written past the app) is cut as a new one is, or
 * every later save of this player would be refused.
 */
export async function readPlayer(uid: string, fallback: PlayerRecord): Promise<PlayerRecord> {
  const fields = DocFields.of(await getDoc(doc(players, uid)));
  return {
    gold: soundOr(() => boundedGold(fields.wholeNumber("gold")), fallback.gold),
    name: soundOr(() => cutToStoredName(fields.text("name")), fallback.name),
  };
}

function soundOr<T>(read: () => T, fallback: T): T {
  try {
    return read();
  } catch (error) {
    if (!(error instanceof FieldError)) throw error;
    console.warn(`player record field unreadable: ${error.message}`);
    return fallback;
  }
}

/** Replaces the player document with exactly these two fields. */
export function writePlayer(uid: string, record: PlayerRecord): Promise<void> {
  return setDoc(doc(players, uid), { gold: record.gold, name: record.name });
}

/** Deletes the player document; only its own player may. */
export function deletePlayer(uid: string): Promise<void> {
  return deleteDoc(doc(players, uid));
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
