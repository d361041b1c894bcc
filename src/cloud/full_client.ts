import { loadOnce } from "../load_once";

/**
 * The parts of the game that use the full Firestore client, with its persistent cache, fetched
 * on first use: right after the first screen, or earlier when start-up needs the cache.
 */
export const startupCache = loadOnce(() => import("./startup_cache"));
export const playerStore = loadOnce(() => import("./player_store"));
export const quizDocuments = loadOnce(() => import("./quiz_documents"));

/** Stops the full client, so that nothing it would still write reaches the cloud. */
export function stopFullClient(): void {
  void import("./firestore").then(({ stopFirestore }) => stopFirestore());
}
