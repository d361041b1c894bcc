import { createServer } from "node:net";
import { setTimeout as delay } from "node:timers/promises";

/** Fails with a message naming the port and its user when something already listens there. */
export async function ensurePortFree(host: string, port: number, user: string): Promise<void> {
  const free = await new Promise<boolean>((resolve) => {
    const probe = createServer();
    probe.once("error", () => resolve(false));
    probe.listen(port, host, () => probe.close(() => resolve(true)));
  });
  if (!free) throw new Error(`Port ${port} for ${user} is already in use.`);
}

export interface WaitOptions {
  /** Settles when the process behind the port has exited: waiting stops at once. */
  exited: Promise<unknown>;
  logFile: string;
  timeoutMs?: number;
  signal?: AbortSignal;
}

/** Polls until an HTTP server answers on the port, with any status. */
export function waitUntilAnswering(
  host: string,
  port: number,
  user: string,
  options: WaitOptions,
): Promise<void> {
  return waitUntil(() => answers(host, port), user, `answer on ${host}:${port}`, options);
}

/** Polls `done` until it holds; `what` completes "<user> did not ..." when it never does. */
export async function waitUntil(
  done: () => Promise<boolean>,
  user: string,
  what: string,
  { exited, logFile, timeoutMs = 30_000, signal }: WaitOptions,
): Promise<void> {
  let gone = false;
  void exited.then(() => (gone = true));
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    signal?.throwIfAborted();
    if (gone) throw new Error(`${capitalise(user)} stopped while starting; see ${logFile}.`);
    if (await done()) return;
    await delay(100);
  }
  throw new Error(
    `${capitalise(user)} did not ${what} within ${timeoutMs / 1000} seconds; see ${logFile}.`,
  );
}

async function answers(host: string, port: number): Promise<boolean> {
  try {
    await fetch(`http://${host}:${port}/`, { signal: AbortSignal.timeout(1000) });
    return true;
  } catch {
    return false;
  }
}

function capitalise(text: string): string {
  return text.charAt(0).toUpperCase() + text.slice(1);
}
