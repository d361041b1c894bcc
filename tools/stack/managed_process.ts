import { spawn } from "node:child_process";
import { mkdirSync, openSync, closeSync } from "node:fs";
import { dirname } from "node:path";

export interface ProcessEnd {
  code: number | null;
  signal: NodeJS.Signals | null;
  /** Set when the program could not be started at all. */
  error?: Error;
}

/** A child program in its own process group, with its output in a log file. */
export interface ManagedProcess {
  name: string;
  pid: number | undefined;
  logFile: string;
  exited: Promise<ProcessEnd>;
  /** Ends the whole process group: SIGTERM, then SIGKILL if it lingers. */
  stop(): Promise<void>;
}

export interface LaunchOptions {
  env?: NodeJS.ProcessEnv;
  logFile: string;
  cwd?: string;
}

const graceMs = 5_000;

// Groups not yet stopped. Whatever way this process ends, a child it started must not outlive it:
// on exit there is no time left for a graceful end, so the groups still here are killed outright.
const unstopped = new Set<number>();
process.on("exit", () => {
  for (const pid of unstopped) signalGroup(pid, "SIGKILL");
});

export function launch(
  name: string,
  command: string,
  args: string[],
  { env = process.env, logFile, cwd }: LaunchOptions,
): ManagedProcess {
  mkdirSync(dirname(logFile), { recursive: true });
  const log = openSync(logFile, "w");
  // Detached: a group of its own, so that stopping it reaches every process it forked.
  const child = spawn(command, args, { cwd, env, detached: true, stdio: ["ignore", log, log] });
  closeSync(log);
  const pid = child.pid;
  if (pid !== undefined) unstopped.add(pid);
  const exited = new Promise<ProcessEnd>((resolve) => {
    child.once("exit", (code, signal) => resolve({ code, signal }));
    child.once("error", (error) => resolve({ code: null, signal: null, error }));
  });
  let ended = false;
  void exited.then(() => (ended = true));

  async function stop(): Promise<void> {
    if (pid === undefined || !unstopped.has(pid)) return;
    if (!ended) {
      signalGroup(pid, "SIGTERM");
      const timer = setTimeout(() => signalGroup(pid, "SIGKILL"), graceMs);
      await exited;
      clearTimeout(timer);
    }
    // The leader may be gone, on its own or by the signal, while a process it forked still runs.
    signalGroup(pid, "SIGKILL");
    unstopped.delete(pid);
  }

  return { name, pid, logFile, exited, stop };
}

function signalGroup(pid: number, signal: NodeJS.Signals): void {
  try {
    process.kill(-pid, signal);
  } catch (error) {
    // ESRCH: the group has already gone.
    if ((error as NodeJS.ErrnoException).code !== "ESRCH") throw error;
  }
}
