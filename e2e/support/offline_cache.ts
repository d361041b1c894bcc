import type { Page } from "@playwright/test";

/**
 * How many documents the full Firestore client's cache holds in this browser: the game keeps
 * the start-up's documents there a little after its first screen, for a later start offline.
 */
export function cachedDocumentCount(page: Page): Promise<number> {
  return page.evaluate(async () => {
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
      const counting = database.transaction(store).objectStore(store).count();
      return await new Promise<number>((resolve, reject) => {
        counting.onsuccess = () => resolve(counting.result);
        counting.onerror = () => reject(counting.error);
      });
    } finally {
      database.close();
    }
  });
}
