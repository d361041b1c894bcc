import { app } from "../cloud/firebase";

/**
 * How many players the last top ten that the server confirmed on this device held. It lives in
 * local storage, which browsers keep and clear together with Firestore's cache; it is keyed by
 * project, as that cache is.
 */
const key = `goldQuiz.serverBoard.${app.options.projectId}`;

export function markServerBoard(players: number): void {
  try {
    localStorage.setItem(key, String(players));
  } catch {
    // Storage turned off: cached boards then wait for the server, which only costs a wait.
  }
}

/**
 * Whether a cached top ten of this many players can be the server's board: a browser that never
 * had one holds at most the own record, and a cache emptied since holds fewer than were marked.
 */
export function cacheHoldsServerBoard(cachedPlayers: number): boolean {
  try {
    const marked = localStorage.getItem(key);
    return marked !== null && cachedPlayers >= Number(marked);
  } catch {
    return false;
  }
}
