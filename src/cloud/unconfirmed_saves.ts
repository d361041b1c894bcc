import { DEVICE_KEYS } from "../device_keys";
import type { PlayerRecord } from "./player_record";

/**
 * Which players may have a save that the server has not confirmed, kept on this device beside
 * Firestore's cache, each with the latest record saved on this device. A save is noted in the
 * task that makes the change, before anything is awaited: the write reaches Firestore's cache
 * only some milliseconds later, and a reload meanwhile would lose it. Only a start-up that finds
 * a player here looks into the cache, which costs setting the full client up first. A player is
 * removed only once the server has confirmed every save of this run, so the list never misses a
 * waiting save.
 */
const STORAGE_KEY = DEVICE_KEYS.local.unconfirmedSaves;

/** A listed player: the record of the latest save noted, unless it has settled since. */
export interface UnconfirmedSave {
  noted?: PlayerRecord;
}

/** The saves of this run still on their way, by player. */
const underWay = new Map<string, number>();
/** The latest save noted in this run, by player. */
const latestNoted = new Map<string, object>();

type Listed = Map<string, PlayerRecord | null>;

/** A record as noted, or null for anything else: a change noted by no sound save never wins. */
function soundRecord(value: unknown): PlayerRecord | null {
  const { gold, name } = (value ?? {}) as { gold?: unknown; name?: unknown };
  const sound = typeof gold === "number" && Number.isSafeInteger(gold) && gold >= 0;
  return sound && typeof name === "string" ? { gold, name } : null;
}

/** The players listed, or undefined when the list can't be read. */
function listed(): Listed | undefined {
  try {
    const stored: unknown = JSON.parse(localStorage.getItem(STORAGE_KEY) ?? "{}");
    // A list of players alone, as earlier versions kept it.
    if (Array.isArray(stored)) return new Map(stored.map((uid) => [String(uid), null]));
    if (typeof stored !== "object" || stored === null) return new Map();
    return new Map(Object.entries(stored).map(([uid, record]) => [uid, soundRecord(record)]));
  } catch {
    return undefined;
  }
}

function store(players: Listed): void {
  try {
    if (players.size === 0) localStorage.removeItem(STORAGE_KEY);
    else localStorage.setItem(STORAGE_KEY, JSON.stringify(Object.fromEntries(players)));
  } catch (error) {
    console.warn(`unconfirmed saves not noted: ${String(error)}`);
  }
}

/**
 * The player's entry on the list, or undefined when the player is not on it. A list that can't
 * be read may hold the player, with no record noted.
 */
export function unconfirmedSave(uid: string): UnconfirmedSave | undefined {
  const players = listed();
  if (!players) return {};
  if (!players.has(uid)) return undefined;
  const noted = players.get(uid);
  return noted ? { noted } : {};
}

/**
 * Notes a save of the record before it is handed to Firestore; `end` it once it settles. The
 * latest save to settle takes its record off: confirmed, the server holds it; refused, the
 * cache no longer does, and the server keeps its own.
 */
export function noteSave(uid: string, record: PlayerRecord): { end(confirmed: boolean): void } {
  const save = {};
  latestNoted.set(uid, save);
  underWay.set(uid, (underWay.get(uid) ?? 0) + 1);
  store((listed() ?? new Map()).set(uid, { gold: record.gold, name: record.name }));
  return {
    end(confirmed) {
      underWay.set(uid, (underWay.get(uid) ?? 1) - 1);
      // The server confirms saves in order: this one's confirmation covers every earlier one.
      if (confirmed) forgetUnconfirmedSaves(uid);
      if (latestNoted.get(uid) !== save) return;
      const players = listed();
      if (players?.get(uid)) store(players.set(uid, null));
    },
  };
}

/** Takes the player off the list, once nothing of this run is on its way. */
export function forgetUnconfirmedSaves(uid: string): void {
  if ((underWay.get(uid) ?? 0) > 0) return;
  const players = listed();
  if (players?.delete(uid)) store(players);
}

/** The player's document as Firestore's cache holds it, and whether a save of it waits there. */
export interface CachedRecord {
  record: PlayerRecord;
  waiting: boolean;
}

/** The record a start-up takes for a player. */
export interface LatestRecord {
  record: PlayerRecord;
  /** True when Firestore holds no save of it, so that it must be saved again to reach the server. */
  unsaved: boolean;
}

const sameRecord = (one: PlayerRecord, other: PlayerRecord) =>
  one.gold === other.gold && one.name === other.name;

/**
 * The record of a listed player that is newer than the server's, or undefined when the server's
 * is the latest. A save waiting in the cache is newer than the server's record, and a change
 * noted after it newer still. With nothing waiting, a noted change that the cache does not hold
 * never reached Firestore (the page went before its write did), and it wins; one the cache holds
 * as confirmed has reached the server, where a newer record may stand by now.
 */
export function newerThanServer(
  noted: PlayerRecord | undefined,
  cached: CachedRecord | undefined,
): LatestRecord | undefined {
  const waiting = cached?.waiting ? cached.record : undefined;
  if (!noted) return waiting && { record: waiting, unsaved: false };
  if (cached && !cached.waiting && sameRecord(cached.record, noted)) return undefined;
  return { record: noted, unsaved: !(waiting && sameRecord(waiting, noted)) };
}
