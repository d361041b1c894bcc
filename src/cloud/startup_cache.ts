import { collection, doc, getDoc, getDocFromCache } from "firebase/firestore";
import type { StoredDocument } from "./doc_fields";
import { db } from "./firestore";
import { readDocuments } from "./read_documents";

/**
 * Start-up documents as the full client's cache holds them, by path; fails when it lacks any.
 * A document the cache knows to be missing comes with no data, as from the server.
 */
export async function cachedDocuments(
  paths: readonly string[],
): Promise<Map<string, StoredDocument>> {
  const snapshots = await Promise.all(paths.map((path) => getDocFromCache(doc(db, path))));
  return new Map(snapshots.map((snapshot) => [snapshot.ref.path, snapshot]));
}

/** Paths grouped by their collection. */
function byCollection(paths: readonly string[]): Map<string, string[]> {
  const groups = new Map<string, string[]>();
  for (const path of paths) {
    const cut = path.lastIndexOf("/");
    const collectionPath = path.slice(0, cut);
    groups.set(collectionPath, [...(groups.get(collectionPath) ?? []), path.slice(cut + 1)]);
  }
  return groups;
}

/**
 * Reads the documents again through the full client, so that its cache holds them for a start
 * without the network: one query per collection, but a lone document as itself, so that the
 * cache also learns when it is missing (a player without a record). A failure only costs that
 * start.
 */
export async function keepInCache(paths: readonly string[]): Promise<void> {
  const reads = [...byCollection(paths)].map(([collectionPath, ids]) =>
    ids.length === 1
      ? getDoc(doc(db, collectionPath, ids[0]))
      : readDocuments(collection(db, collectionPath), ids),
  );
  for (const outcome of await Promise.allSettled(reads))
    if (outcome.status === "rejected")
      console.warn(`start-up documents not kept for offline: ${String(outcome.reason)}`);
}
