import {
  documentId,
  getDocs,
  query,
  where,
  type CollectionReference,
  type DocumentSnapshot,
} from "firebase/firestore";

/** The most values one "in" filter takes. */
const IDS_PER_REQUEST = 30;

/**
 * Reads the documents of several ids of one collection with one query per 30 ids, rather than one
 * listen per document: the SDK then keeps one target, one cache update and one round trip for the
 * lot. Each existing document is read once, however often its id is given; an id without a
 * document is absent from the result. Ids must be plain document ids (no slash, not empty).
 */
export async function readDocuments(
  collection: CollectionReference,
  ids: readonly string[],
): Promise<Map<string, DocumentSnapshot>> {
  const distinct = [...new Set(ids)];
  const requests = [];
  for (let start = 0; start < distinct.length; start += IDS_PER_REQUEST) {
    const some = distinct.slice(start, start + IDS_PER_REQUEST);
    requests.push(getDocs(query(collection, where(documentId(), "in", some))));
  }
  const found = new Map<string, DocumentSnapshot>();
  for (const result of await Promise.all(requests))
    for (const snapshot of result.docs) found.set(snapshot.id, snapshot);
  return found;
}
