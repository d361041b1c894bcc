/**
 * Which players may have a save that the server has not confirmed, kept on this device beside
 * Firestore's cache: such a save waits in the cache, and it is newer than the server's record.
 * Only a start-up that finds a player here looks into the cache, which costs setting the full
 * client up first. A player is added before a save is handed to Firestore and removed only once
 * the server has confirmed every save of this run, so the list never misses a waiting save.
 */
const STORAGE_KEY = "goldQuiz.unconfirmedSaves";

/** The saves of this run still on their way, by player. */
const underWay = new Map<string, number>();

/** The players listed, or undefined when the list can't be read. */
function listed(): Set<string> | undefined {
  try {
    const stored: unknown = JSON.parse(localStorage.getItem(STORAGE_KEY) ?? "[]");
    return new Set(Array.isArray(stored) ? stored.map(String) : []);
  } catch {
    return undefined;
  }
}

function store(players: Set<string>): void {
  try {
    if (players.size === 0) localStorage.removeItem(STORAGE_KEY);
    else localStorage.setItem(STORAGE_KEY, JSON.stringify([...players]));
  } catch (error) {
    console.warn(`unconfirmed saves not noted: ${String(error)}`);
  }
}

/** True unless the list says otherwise: a list that can't be read may hold the player. */
export function mayHaveUnconfirmedSave(uid: string): boolean {
  return listed()?.has(uid) ?? true;
}

/** Notes a save of the player before it is handed to Firestore; `end` it once it settles. */
export function noteSave(uid: string): { end(confirmed: boolean): void } {
  underWay.set(uid, (underWay.get(uid) ?? 0) + 1);
  const players = listed() ?? new Set();
  if (!players.has(uid)) store(players.add(uid));
  return {
    end(confirmed) {
      underWay.set(uid, (underWay.get(uid) ?? 1) - 1);
      // The server confirms saves in order: this one's confirmation covers every earlier one.
      if (confirmed) forgetUnconfirmedSaves(uid);
    },
  };
}

/** Takes the player off the list, once nothing of this run is on its way. */
export function forgetUnconfirmedSaves(uid: string): void {
  if ((underWay.get(uid) ?? 0) > 0) return;
  const players = listed();
  if (players?.delete(uid)) store(players);
}
