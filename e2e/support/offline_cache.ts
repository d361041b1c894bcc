import type { Page } from "@playwright/test";

/**
 * How many documents of a collection the full Firestore client's cache holds in this browser:
 * the game keeps the start-up's documents there a little after its first screen, for a later
 * start offline, and the questions of each quiz it reads.
 */
export function cachedDocumentCount(page: Page, collection: string): Promise<number> {
  return page.evaluate(async (collection) => {
    const found = (await indexedDB.databases()).find(
      ({ name }) => name?.startsWith("firestore/") && name.endsWith("/main"),
    );
    if (!found?.name) return 0;
    const opening = indexedDB.open(found.name);
    const database = await new Promise<IDBDatabase>((resolve, reject) => {
      opening.onsuccess = () => resolve(opening.result);
      opening.onerror = () => reject(opening.error);
    });
    try {
      const store = [...database.objectStoreNames].find((name) =>
        name.startsWith("remoteDocuments"),
      );
      if (!store) return 0;
      // Each record names its collection; a document the cache knows to be missing counts too.
      const reading = database.transaction(store).objectStore(store).getAll();
      const records = await new Promise<{ collectionGroup?: string }[]>((resolve, reject) => {
        reading.onsuccess = () => resolve(reading.result as { collectionGroup?: string }[]);
        reading.onerror = () => reject(reading.error);
      });
      return records.filter((record) => record.collectionGroup === collection).length;
    } finally {
      database.close();
    }
  }, collection);
}
