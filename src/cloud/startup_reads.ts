import type { CollectionReference, DocumentReference } from "firebase/firestore/lite";
import type { StoredDocument } from "./doc_fields";
import { startupCache } from "./full_client";
import { serverAnswerDeadline, serverOrCache } from "./server_or_cache";
import { serverDocument, serverDocuments } from "./server_reads";

/** What start-up has read in this run, by path, for the full client to keep. */
const documentsRead = new Set<string>();
const listsRead = new Map<string, Set<string>>();

/**
 * The reads of one start-up: each from the server through the lite client, or from the full
 * client's cache when the server fails or has not answered within its time, counted from the
 * start-up's beginning.
 */
export class StartupReads {
  private readonly deadline = serverAnswerDeadline();

  document(reference: DocumentReference): Promise<StoredDocument> {
    documentsRead.add(reference.path);
    return serverOrCache(
      serverDocument(reference),
      async () => (await startupCache()).cachedDocument(reference.path),
      this.deadline,
    );
  }

  documents(
    collection: CollectionReference,
    ids: readonly string[],
  ): Promise<Map<string, StoredDocument>> {
    const listed = listsRead.get(collection.path) ?? new Set();
    for (const id of ids) listed.add(id);
    listsRead.set(collection.path, listed);
    return serverOrCache(
      serverDocuments(collection, ids),
      async () => (await startupCache()).cachedDocuments(collection.path, ids),
      this.deadline,
    );
  }
}

/**
 * Sets the full client up and has it read what start-up read, so that its cache holds the
 * documents for a start without the network.
 */
export async function keepStartupDocuments(): Promise<void> {
  try {
    await (await startupCache()).keepInCache([...documentsRead], listsRead);
  } catch (error) {
    console.warn(`start-up documents not kept for offline: ${String(error)}`);
  }
}
