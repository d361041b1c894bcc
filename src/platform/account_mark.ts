import type { PlayerRecord } from "../cloud/player_record";
import { DEVICE_KEYS } from "../device_keys";

/**
 * The account that Auth last reported on this device, in local storage: a guest's mark, or a
 * signed-in player's id with the record this device last held for it. It tells a start, before
 * Auth's code has arrived, whom to draw the first screen for; Auth then confirms or corrects it.
 */
const ACCOUNT_MARK_KEY = DEVICE_KEYS.local.account;

/** A guest (no `uid`), or a signed-in player with the record last held, if any. */
export interface AccountMark {
  uid: string | null;
  record?: PlayerRecord;
}

function soundRecord(value: unknown): PlayerRecord | undefined {
  const { gold, name } = (value ?? {}) as { gold?: unknown; name?: unknown };
  const sound = typeof gold === "number" && Number.isSafeInteger(gold) && gold >= 0;
  return sound && typeof name === "string" ? { gold, name } : undefined;
}

/** The mark, or undefined when there is none or it can't be read: nothing is known then. */
export function accountMark(): AccountMark | undefined {
  let stored: unknown;
  try {
    stored = JSON.parse(localStorage.getItem(ACCOUNT_MARK_KEY) ?? "null");
  } catch {
    return undefined;
  }
  const { uid, record } = (stored ?? {}) as { uid?: unknown; record?: unknown };
  if (uid === null) return { uid: null };
  if (typeof uid !== "string" || uid === "") return undefined;
  const sound = soundRecord(record);
  return sound ? { uid, record: sound } : { uid };
}

function store(mark: AccountMark): void {
  if (typeof localStorage === "undefined") return;
  try {
    localStorage.setItem(ACCOUNT_MARK_KEY, JSON.stringify(mark));
  } catch (error) {
    // A mark that can't follow Auth must not stand for it.
    console.warn(`account not marked on this device: ${String(error)}`);
    try {
      localStorage.removeItem(ACCOUNT_MARK_KEY);
    } catch {
      // Storage turned off: there is no mark to mislead either.
    }
  }
}

/** Marks whom Auth reports: a player's record stays only while the same player is marked. */
export function markAccount(uid: string | null): void {
  const marked = accountMark();
  store(uid !== null && marked?.uid === uid ? marked : { uid });
}

/** Keeps the record held for the marked player, for the next start's first screen. */
export function markRecord(uid: string, record: PlayerRecord): void {
  if (accountMark()?.uid !== uid) return;
  store({ uid, record: { gold: record.gold, name: record.name } });
}

/** Auth's own database on the device, which holds a signed-in user between visits. */
const AUTH_DATABASE = "firebaseLocalStorageDb";

/**
 * Whether the device soundly holds no sign-in, for a start without a mark (a first visit, or a
 * device from before the mark): true only when the browser lists its site databases and Auth's
 * is not among them. Where it can't tell, a sign-in may be there.
 */
export async function deviceHoldsNoSignIn(): Promise<boolean> {
  if (typeof indexedDB === "undefined" || typeof indexedDB.databases !== "function") return false;
  try {
    const databases = await indexedDB.databases();
    return !databases.some((database) => database.name === AUTH_DATABASE);
  } catch {
    return false;
  }
}
