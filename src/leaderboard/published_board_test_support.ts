// The Firestore SDK's document listeners, stood in for at the edge of the leaderboard: a test
// publishes what the server or the device's cache would deliver. A test file that uses it mocks
// the SDK's `onSnapshot` with `vi.fn()` and calls `standInForListeners` before each test.
import { onSnapshot } from "firebase/firestore";
import { vi } from "vitest";
import { bandDocumentId } from "../cloud/gold_bands";
import { LEADERBOARD } from "../cloud/schema";

interface Listener {
  path: string;
  next: (snapshot: unknown) => void;
  fail: (error: Error) => void;
  stopped: boolean;
}

let listeners: Listener[] = [];

export function standInForListeners(): void {
  listeners = [];
  vi.mocked(onSnapshot).mockReset();
  vi.mocked(onSnapshot).mockImplementation(((
    ref: { path: string },
    _options: unknown,
    next: Listener["next"],
    fail: Listener["fail"],
  ) => {
    const listener: Listener = { path: ref.path, next, fail, stopped: false };
    listeners.push(listener);
    return () => (listener.stopped = true);
  }) as unknown as typeof onSnapshot);
}

export const TOP = `${LEADERBOARD.collection}/${LEADERBOARD.top}`;
export const band = (number: number) => `${LEADERBOARD.collection}/${bandDocumentId(number)}`;

/** The documents listened to now, in the order of their paths. */
export const listened = () =>
  listeners
    .filter((listener) => !listener.stopped)
    .map((listener) => listener.path)
    .sort();

function listenerOf(path: string): Listener {
  const listener = listeners.findLast((candidate) => candidate.path === path && !candidate.stopped);
  if (!listener) throw new Error(`Nothing listens to ${path}; listened: ${listened().join(", ")}`);
  return listener;
}

/** Delivers the document (null: none) to its listener, as the server or the cache would. */
export function deliver(
  path: string,
  data: Record<string, unknown> | null,
  { fromCache = false } = {},
): void {
  listenerOf(path).next({
    ref: { path },
    exists: () => data !== null,
    data: () => data ?? undefined,
    get: (field: string) => data?.[field],
    metadata: { fromCache, hasPendingWrites: false },
  });
}

/** Ends the document's listener with the error, as the SDK does. */
export function failListener(path: string, error: Error): void {
  listenerOf(path).fail(error);
}

/** A top ten as the server publishes it. */
export const topOf = (...players: { name: unknown; gold: unknown }[]) => ({
  [LEADERBOARD.topPlayers]: players,
});

/** A band document as the server publishes it. */
export const bandOf = (above: number, below: number, golds: Record<string, number>) => ({
  [LEADERBOARD.above]: above,
  [LEADERBOARD.below]: below,
  [LEADERBOARD.golds]: golds,
});

/** Ten players of 1000 down to 100 gold, the first of them named. */
export const tenFrom = (first: string) =>
  Array.from({ length: 10 }, (_, index) => ({
    name: index === 0 ? first : `P${index + 1}`,
    gold: 1000 - index * 100,
  }));
