import { config } from "../config";
import { plainDocument, type StoredDocument } from "./doc_fields";
import { batchGetBody, restAddress } from "./rest_address";
import { SERVER_ANSWER_WAIT_MS } from "./server_or_cache";

/**
 * Start-up reads Firestore's REST interface with plain requests. The SDK clients add headers of
 * their own, which cost a CORS preflight (a second round trip on a phone network), and wait for
 * Auth to set up before their first request. Every document start-up reads is open to anybody,
 * so the request carries no sign-in at all.
 */
const address = restAddress(config());
const { batchGetUrl, documentsPrefix } = address;

/**
 * A batch read on its way: the paths it asks for, its answer, and the signal that gives it up
 * once the server has had its time. The page's own script sends the start-up's content read
 * this way, with the page (tools/build/startup_request.ts); the app takes it over.
 */
interface SentRead {
  paths: readonly string[];
  response: Promise<Response>;
  stalled: AbortSignal;
}

declare global {
  interface Window {
    /** The page's start-up read, until the app takes it. */
    goldQuizStartupRead?: SentRead;
  }
}

/**
 * The read that the page's script sent for exactly these paths, taken once: a later start-up
 * (a "Try again") sends its own.
 */
function takePageRead(paths: readonly string[]): SentRead | undefined {
  const sent = typeof window === "undefined" ? undefined : window.goldQuizStartupRead;
  if (!sent || sent.paths.join("\n") !== paths.join("\n")) return undefined;
  delete window.goldQuizStartupRead;
  return sent;
}

/** Sends a batch read; a text body and no header of our own keep it free of a preflight. */
function send(paths: readonly string[]): SentRead {
  const stalled = new AbortController();
  setTimeout(() => stalled.abort(), SERVER_ANSWER_WAIT_MS);
  const response = fetch(batchGetUrl, {
    method: "POST",
    headers: { "Content-Type": "text/plain" },
    body: batchGetBody(address, paths),
    signal: stalled.signal,
  });
  return { paths, response, stalled: stalled.signal };
}

/** A read the server refused, or one that never reached it; `code` as the SDK names it. */
class ServerReadError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
  }
}

/** One value of a document as the REST interface writes it. */
interface RestValue {
  stringValue?: string;
  integerValue?: string;
  doubleValue?: number;
  booleanValue?: boolean;
  nullValue?: null;
  arrayValue?: { values?: RestValue[] };
  mapValue?: { fields?: Record<string, RestValue> };
}

/** One document of a batch read: found with its fields, or missing. */
interface BatchGetAnswer {
  found?: { name: string; fields?: Record<string, RestValue> };
  missing?: string;
}

/**
 * The value as the SDK would give it. Kinds the game never stores (timestamps, references,
 * places, bytes) come out as `undefined`, which every typed read refuses as the wrong type.
 */
function plainValue(value: RestValue): unknown {
  if (value.stringValue !== undefined) return value.stringValue;
  if (value.integerValue !== undefined) return Number(value.integerValue);
  if (value.doubleValue !== undefined) return Number(value.doubleValue);
  if (value.booleanValue !== undefined) return value.booleanValue;
  if (value.nullValue !== undefined) return null;
  if (value.arrayValue) return (value.arrayValue.values ?? []).map(plainValue);
  if (value.mapValue) return plainFields(value.mapValue.fields);
  return undefined;
}

function plainFields(fields: Record<string, RestValue> = {}): Record<string, unknown> {
  return Object.fromEntries(
    Object.entries(fields).map(([name, value]) => [name, plainValue(value)]),
  );
}

/** The SDK's name for an HTTP failure: "PERMISSION_DENIED" reads "permission-denied". */
async function refusal(response: Response): Promise<ServerReadError> {
  const body: unknown = await response.json().catch(() => undefined);
  const error = (Array.isArray(body) ? body[0] : body) as
    { error?: { status?: string; message?: string } } | undefined;
  const status = error?.error?.status;
  const code = status ? status.toLowerCase().replaceAll("_", "-") : "unknown";
  return new ServerReadError(code, error?.error?.message ?? `HTTP ${response.status}`);
}

/**
 * The documents at these paths (such as "settings/appState") in one request, by path; a path
 * without a document gets one whose `data()` is undefined.
 */
export async function serverDocuments(
  paths: readonly string[],
): Promise<Map<string, StoredDocument>> {
  const found = new Map<string, StoredDocument>();
  for (const answer of await answers(takePageRead(paths) ?? send(paths))) {
    const name = answer.found?.name ?? answer.missing;
    if (!name?.startsWith(documentsPrefix)) continue;
    const path = name.slice(documentsPrefix.length);
    found.set(path, plainDocument(path, answer.found && plainFields(answer.found.fields)));
  }
  for (const path of paths)
    if (!found.has(path)) throw new ServerReadError("internal", `No answer for ${path}.`);
  return found;
}

/**
 * The batch read's answers. A connection that stalls rather than fails is given up once
 * start-up has given the server its time, so that it ends as a failed one does.
 */
async function answers({ response, stalled }: SentRead): Promise<BatchGetAnswer[]> {
  try {
    const answered = await response;
    if (!answered.ok) throw await refusal(answered);
    return (await answered.json()) as BatchGetAnswer[];
  } catch (error) {
    if (error instanceof ServerReadError) throw error;
    if (stalled.aborted) {
      throw new ServerReadError(
        "deadline-exceeded",
        `The server did not answer within ${SERVER_ANSWER_WAIT_MS / 1000} seconds.`,
      );
    }
    throw new ServerReadError("unavailable", `The server could not be reached: ${String(error)}`);
  }
}
