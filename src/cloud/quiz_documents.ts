import { collection } from "firebase/firestore";
import type { StoredDocument } from "./doc_fields";
import { db } from "./firestore";
import { cachedDocumentsOf, readDocuments } from "./read_documents";

/**
 * The question documents of a quiz through the full client, which keeps them in its cache for
 * play without the network: by id, an id without a document absent (see `readDocuments`).
 */
export function quizDocuments(
  collectionName: string,
  ids: readonly string[],
): Promise<Map<string, StoredDocument>> {
  return readDocuments(collection(db, collectionName), ids);
}

/** Every document of the question collection that the cache holds, by id. */
export function cachedQuizDocuments(collectionName: string): Promise<Map<string, StoredDocument>> {
  return cachedDocumentsOf(collection(db, collectionName));
}
