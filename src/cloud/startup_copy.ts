import { DEVICE_KEYS } from "../device_keys";
import { plainDocument, type StoredDocument } from "./doc_fields";

/**
 * The device's copy of start-up's content documents, in local storage: written each time the
 * server answers, it lets a later start draw its first screen at once, before the server's
 * answer, which then replaces it. It is far lighter than the full client's cache, whose code
 * alone is the largest download of the game.
 */
const STORAGE_KEY = DEVICE_KEYS.local.startupCopy;

type Copy = Record<string, Record<string, unknown> | null>;

/** Keeps the documents as the server gave them; a copy that can't be written is only a line. */
export function keepStartupCopy(found: ReadonlyMap<string, StoredDocument>): void {
  // Outside a browser (the integration tests) there is no device to keep it on.
  if (typeof localStorage === "undefined") return;
  const copy: Copy = {};
  for (const [path, document] of found) copy[path] = document.data() ?? null;
  try {
    localStorage.setItem(STORAGE_KEY, JSON.stringify(copy));
  } catch (error) {
    console.warn(`start-up documents not copied to the device: ${String(error)}`);
  }
}

/** The copy's documents at these paths, or undefined when it lacks any or can't be read. */
export function startupCopy(paths: readonly string[]): Map<string, StoredDocument> | undefined {
  let copy: unknown;
  try {
    copy = JSON.parse(localStorage.getItem(STORAGE_KEY) ?? "null");
  } catch {
    return undefined;
  }
  if (typeof copy !== "object" || copy === null) return undefined;
  const found = new Map<string, StoredDocument>();
  for (const path of paths) {
    const data = (copy as Copy)[path];
    if (data === undefined || (data !== null && typeof data !== "object")) return undefined;
    found.set(path, plainDocument(path, data ?? undefined));
  }
  return found;
}
