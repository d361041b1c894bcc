import type { Page } from "@playwright/test";

/**
 * The paths of the documents that the full Firestore client's cache holds in this browser
 * ("info/firstAge"): the game keeps the start-up's documents there a little after its first
 * screen, for a later start offline, beside the questions of the quiz it reads ahead.
 */
export function cachedDocumentPaths(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const found = (await indexedDB.databases()).find(
      ({ name }) => name?.startsWith("firestore/") && name.endsWith("/main"),
    );
    if (!found?.name) return [];
    const opening = indexedDB.open(found.name);
    const database = await new Promise<IDBDatabase>((resolve, reject) => {
      opening.onsuccess = () => resolve(opening.result);
      opening.onerror = () => reject(opening.error);
    });
    try {
      const store = [...database.objectStoreNames].find((name) =>
        name.startsWith("remoteDocuments"),
      );
      if (!store) return [];
      const reading = database.transaction(store).objectStore(store).getAll();
      const entries = await new Promise<unknown[]>((resolve, reject) => {
        reading.onsuccess = () => resolve(reading.result);
        reading.onerror = () => reject(reading.error);
      });
      return entries.map((entry) => {
        const { prefixPath, collectionGroup, documentId } = entry as {
          prefixPath: string[];
          collectionGroup: string;
          documentId: string;
        };
        return [...prefixPath, collectionGroup, documentId].join("/");
      });
    } finally {
      database.close();
    }
  });
}
