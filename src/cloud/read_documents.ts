import {
  documentId,
  getDocs,
  getDocsFromCache,
  query,
  where,
  type CollectionReference,
  type DocumentSnapshot,
  type Query,
  type QuerySnapshot,
} from "firebase/firestore";

/** Some documents could not be read: offline, and not in the cache. */
class OfflineReadError extends Error {
  readonly code = "unavailable";
  constructor(readonly path: string) {
    super(`The documents of ${path} could not be read: the client is offline.`);
  }
}

/** The most values one "in" filter takes. */
const IDS_PER_REQUEST = 30;

/**
 * Reads the documents of several ids of one collection with one query per 30 ids, rather than one
 * listen per document: the SDK then keeps one target, one cache update and one round trip for the
 * lot. Each existing document is read once, however often its id is given; an id without a
 * document is absent from the result. Ids must be plain document ids (no slash, not empty).
 * Offline, the query answers from the cache, where an absent document may merely be unread:
 * that fails as a lost connection, as a read of that one document would, not as a missing one.
 * `run` is how each query is answered: by default from the server, else from the cache.
 */
export async function readDocuments(
  collection: CollectionReference,
  ids: readonly string[],
  run: (query: Query) => Promise<QuerySnapshot> = getDocs,
): Promise<Map<string, DocumentSnapshot>> {
  const distinct = [...new Set(ids)];
  const requests = [];
  for (let start = 0; start < distinct.length; start += IDS_PER_REQUEST) {
    const some = distinct.slice(start, start + IDS_PER_REQUEST);
    requests.push(run(query(collection, where(documentId(), "in", some))));
  }
  const found = new Map<string, DocumentSnapshot>();
  let fromCache = false;
  for (const result of await Promise.all(requests)) {
    fromCache ||= result.metadata.fromCache;
    for (const snapshot of result.docs) found.set(snapshot.id, snapshot);
  }
  if (fromCache && found.size < distinct.length) throw new OfflineReadError(collection.path);
  return found;
}

/** Every document of the collection that the device's cache holds, by id; never asks the server. */
export async function cachedDocumentsOf(
  collection: CollectionReference,
): Promise<Map<string, DocumentSnapshot>> {
  const held = await getDocsFromCache(collection);
  return new Map(held.docs.map((snapshot) => [snapshot.id, snapshot]));
}
