import { WATCH_DATABASE } from "../device_keys";

/**
 * Calls `onRemoved` once when this site's local databases are taken away while the game runs.
 * When the player clears the site's data (or the browser evicts it), the browser closes every
 * open connection of the site and fires `close` on each, an event it never fires for a close the
 * page asked for. Firestore's own connection gets it too, but the SDK does not listen: it opens a
 * new, empty database behind its back and goes on without saving soundly. That new database also
 * hides the loss from a look at `indexedDB.databases()`, so the event is the one sure sign. A
 * script that deletes the databases one by one asks each connection to step aside instead (a
 * `versionchange` to no version); Firestore then shuts itself down, so that counts as removed too.
 */
export function watchLocalDatabase(onRemoved: () => void): void {
  if (typeof indexedDB === "undefined") return;
  const opening = indexedDB.open(WATCH_DATABASE);
  opening.onsuccess = () => {
    const watch = opening.result;
    // Only one of the two can come: a connection closed on `versionchange` gets no `close`.
    watch.onclose = onRemoved;
    watch.onversionchange = (event) => {
      // Closed, so that the watch never blocks a deletion.
      watch.close();
      if (event.newVersion === null) onRemoved();
    };
  };
  opening.onerror = () => console.warn(`local database not watched: ${String(opening.error)}`);
}
