import { collection, doc, getDoc, getDocFromCache, getDocsFromCache } from "firebase/firestore";
import type { StoredDocument } from "./doc_fields";
import { db } from "./firestore";
import { readDocuments } from "./read_documents";

/** One start-up document as the full client's cache holds it; fails when it holds none. */
export function cachedDocument(path: string): Promise<StoredDocument> {
  return getDocFromCache(doc(db, path));
}

/** Documents of one collection as the cache holds them; fails when it lacks any of them. */
export function cachedDocuments(
  collectionPath: string,
  ids: readonly string[],
): Promise<Map<string, StoredDocument>> {
  return readDocuments(collection(db, collectionPath), ids, getDocsFromCache);
}

/**
 * Reads the documents again through the full client, so that its cache holds them for a start
 * without the network. A failure only costs that start.
 */
export async function keepInCache(
  documents: readonly string[],
  lists: ReadonlyMap<string, ReadonlySet<string>>,
): Promise<void> {
  const reads = [
    ...documents.map((path) => getDoc(doc(db, path))),
    ...[...lists].map(([path, ids]) => readDocuments(collection(db, path), [...ids])),
  ];
  for (const outcome of await Promise.allSettled(reads))
    if (outcome.status === "rejected")
      console.warn(`start-up documents not kept for offline: ${String(outcome.reason)}`);
}
