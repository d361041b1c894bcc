import type { StoredDocument } from "./doc_fields";
import { startupCache } from "./full_client";
import { readAhead } from "./read_ahead";
import { keepStartupCopy, startupCopy } from "./startup_copy";
import { serverAnswerDeadline, serverOrCache } from "./server_or_cache";
import { serverDocuments } from "./server_reads";

/** The paths start-up has read in this run, for the full client to keep. */
const pathsRead = new Set<string>();

/**
 * The reads of one start-up: each from the server, or from the full client's cache when the
 * server fails or has not answered within its time, counted from the start-up's beginning.
 */
export class StartupReads {
  private readonly deadline = serverAnswerDeadline();
  private readonly askedAhead = new Map<string, Promise<Map<string, StoredDocument>>>();

  /**
   * Asks the server now for what a later `documents` of the same paths takes, so that the
   * request is on its way while the tab claims play. Nothing falls back to the cache here.
   */
  askServerAhead(paths: readonly string[]): void {
    this.askedAhead.set(paths.join("\n"), readAhead(serverDocuments(paths)));
  }

  /** The documents at these paths, by path, in one request. */
  documents(paths: readonly string[]): Promise<Map<string, StoredDocument>> {
    return serverOrCache(this.server(paths), () => fullClientCache(paths), this.deadline);
  }

  /**
   * The content documents at these paths, as `documents` gives them, but copied to the device
   * as the server answers; without the server, the device's copy answers first, which needs no
   * full client.
   */
  content(paths: readonly string[]): Promise<Map<string, StoredDocument>> {
    const server = this.server(paths).then((found) => {
      keepStartupCopy(found);
      return found;
    });
    const device = async () => startupCopy(paths) ?? fullClientCache(paths);
    return serverOrCache(server, device, this.deadline);
  }

  private server(paths: readonly string[]): Promise<Map<string, StoredDocument>> {
    for (const path of paths) pathsRead.add(path);
    const key = paths.join("\n");
    const server = this.askedAhead.get(key) ?? serverDocuments(paths);
    this.askedAhead.delete(key);
    return server;
  }

  async document(path: string): Promise<StoredDocument> {
    return (await this.documents([path])).get(path)!;
  }
}

async function fullClientCache(paths: readonly string[]): Promise<Map<string, StoredDocument>> {
  return (await startupCache()).cachedDocuments(paths);
}

/**
 * Sets the full client up and has it read what start-up read, so that its cache holds the
 * documents for a start without the network.
 */
export async function keepStartupDocuments(): Promise<void> {
  try {
    await (await startupCache()).keepInCache([...pathsRead]);
  } catch (error) {
    console.warn(`start-up documents not kept for offline: ${String(error)}`);
  }
}
