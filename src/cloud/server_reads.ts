import {
  connectFirestoreEmulator,
  documentId,
  getDoc,
  getDocs,
  getFirestore,
  query,
  where,
  type CollectionReference,
  type DocumentReference,
} from "firebase/firestore/lite";
import type { StoredDocument } from "./doc_fields";
import { app, emulators } from "./firebase";

/**
 * Firestore's lite client: one request per read, straight to the server, with no cache to set
 * up first. Start-up reads through it; everything else uses the full client.
 */
export const serverDb = getFirestore(app);
if (emulators) connectFirestoreEmulator(serverDb, emulators.host, emulators.firestorePort);

/** The most values one "in" filter takes. */
const IDS_PER_REQUEST = 30;

export function serverDocument(reference: DocumentReference): Promise<StoredDocument> {
  return getDoc(reference);
}

/**
 * The documents of several ids of one collection, with one query per 30 ids; an id without a
 * document is absent from the result.
 */
export async function serverDocuments(
  collection: CollectionReference,
  ids: readonly string[],
): Promise<Map<string, StoredDocument>> {
  const distinct = [...new Set(ids)];
  const requests = [];
  for (let start = 0; start < distinct.length; start += IDS_PER_REQUEST) {
    const some = distinct.slice(start, start + IDS_PER_REQUEST);
    requests.push(getDocs(query(collection, where(documentId(), "in", some))));
  }
  const found = new Map<string, StoredDocument>();
  for (const result of await Promise.all(requests))
    for (const snapshot of result.docs) found.set(snapshot.id, snapshot);
  return found;
}
