// @vitest-environment node
import { spawn, type ChildProcess } from "node:child_process";
import { readdirSync, readFileSync } from "node:fs";
import { createServer, type AddressInfo } from "node:net";
import { join } from "node:path";
import { afterEach, describe, expect, it, vi } from "vitest";
import { soundParts, writeFixture, type Fixture } from "../content/content_fixture";
import { projectRoot } from "./project_root";

// `npm start` itself, on ports of its own next to the tests' stack, with a small content folder.

interface Proc {
  pid: number;
  ppid: number;
  zombie: boolean;
  command: string;
}

function processTable(): Proc[] {
  const table: Proc[] = [];
  for (const entry of readdirSync("/proc")) {
    if (!/^\d+$/.test(entry)) continue;
    try {
      const stat = readFileSync(`/proc/${entry}/stat`, "utf8");
      // The command name may hold spaces and brackets; the fields after its last ")" do not.
      const [state, ppid] = stat.slice(stat.lastIndexOf(")") + 2).split(" ");
      const command = readFileSync(`/proc/${entry}/cmdline`, "utf8").replaceAll("\0", " ");
      table.push({ pid: Number(entry), ppid: Number(ppid), zombie: state === "Z", command });
    } catch {
      // The process ended while the table was read.
    }
  }
  return table;
}

function descendantsOf(root: number): Proc[] {
  const table = processTable();
  const found: Proc[] = [];
  const parents = [root];
  while (parents.length > 0) {
    const parent = parents.pop();
    for (const proc of table.filter((candidate) => candidate.ppid === parent)) {
      found.push(proc);
      parents.push(proc.pid);
    }
  }
  return found;
}

function stillRunning(pids: number[]): number[] {
  const running = new Set(processTable().flatMap((proc) => (proc.zombie ? [] : [proc.pid])));
  return pids.filter((pid) => running.has(pid));
}

/** Ports no one listens on; all probes are open at once, so that no two are the same. */
async function freePorts(count: number): Promise<number[]> {
  const probes = Array.from({ length: count }, () => createServer());
  await Promise.all(
    probes.map((probe) => new Promise<void>((resolve) => probe.listen(0, "127.0.0.1", resolve))),
  );
  const ports = probes.map((probe) => (probe.address() as AddressInfo).port);
  await Promise.all(probes.map((probe) => new Promise((resolve) => probe.close(resolve))));
  return ports;
}

let starter: ChildProcess | undefined;
let started: Proc[] = [];
let fixture: Fixture | undefined;
// A failing case must not leave its emulators behind for the next one.
afterEach(async () => {
  if (starter?.exitCode === null && starter.signalCode === null) starter.kill("SIGKILL");
  for (const pid of stillRunning(started.map(({ pid }) => pid))) process.kill(pid, "SIGKILL");
  await fixture?.remove();
});

/** The environment of a shell, without what the test runner adds for the app under test. */
function shellEnv(): NodeJS.ProcessEnv {
  const runnerOwn = ["NODE_ENV", "MODE", "DEV", "PROD", "SSR", "BASE_URL", "TEST"];
  return Object.fromEntries(
    Object.entries(process.env).filter(
      ([name]) => !name.startsWith("VITE") && !runnerOwn.includes(name),
    ),
  );
}

/** Starts the real starter and waits until it says the game is running. */
async function startGame(): Promise<{
  starter: ChildProcess;
  started: Proc[];
  output: () => string;
}> {
  fixture = await writeFixture(soundParts);
  const [firestore, auth, storage, functions, app] = (await freePorts(5)).map(String);
  starter = spawn(process.execPath, ["--import", "tsx", join("tools", "stack", "start.ts")], {
    cwd: projectRoot,
    env: {
      ...shellEnv(),
      VITE_FIRESTORE_EMULATOR_PORT: firestore,
      VITE_AUTH_EMULATOR_PORT: auth,
      VITE_STORAGE_EMULATOR_PORT: storage,
      FUNCTIONS_EMULATOR_PORT: functions,
      APP_PORT: app,
      QUIZ_CONTENT: fixture.folder,
    },
    stdio: ["ignore", "pipe", "pipe"],
  });
  let output = "";
  starter.stdout!.on("data", (chunk: Buffer) => (output += chunk.toString()));
  starter.stderr!.on("data", (chunk: Buffer) => (output += chunk.toString()));
  await vi.waitFor(
    () => {
      if (starter!.exitCode !== null) throw new Error(`the starter ended early:\n${output}`);
      expect(output).toContain("Gold Quiz is running at");
    },
    { timeout: 60_000, interval: 200 },
  );
  started = descendantsOf(starter.pid!);
  expect(started.map(({ command }) => command)).toEqual(
    expect.arrayContaining([
      expect.stringContaining("CloudFirestore"),
      expect.stringContaining("auth_storage_functions.ts"),
    ]),
  );
  return { starter, started, output: () => output };
}

function exitOf(child: ChildProcess): Promise<number | null> {
  if (child.exitCode !== null) return Promise.resolve(child.exitCode);
  return new Promise((resolve) => child.once("exit", (code) => resolve(code)));
}

describe("npm start", () => {
  it.each(["SIGTERM", "SIGINT", "SIGHUP"] as const)(
    "stopped with %s, leaves none of the processes it started",
    async (signal) => {
      const { starter, started } = await startGame();

      starter.kill(signal);

      expect(await exitOf(starter)).toBe(0);
      const pids = started.map(({ pid }) => pid);
      await vi.waitFor(() => expect(stillRunning(pids)).toEqual([]), { timeout: 10_000 });
    },
    120_000,
  );

  it("stops everything when an emulator dies, naming it", async () => {
    const { starter, started, output } = await startGame();
    const firestore = started.find(({ command }) => command.includes("CloudFirestore"))!;

    process.kill(firestore.pid, "SIGKILL");

    expect(await exitOf(starter)).toBe(1);
    expect(output()).toMatch(/The Firestore emulator stopped unexpectedly on signal SIGKILL/);
    const pids = started.map(({ pid }) => pid);
    await vi.waitFor(() => expect(stillRunning(pids)).toEqual([]), { timeout: 10_000 });
  }, 120_000);
});
