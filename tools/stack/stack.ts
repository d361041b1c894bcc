import { rmSync } from "node:fs";
import { join } from "node:path";
import { stageFunctions } from "../functions/build_functions";
import { firestoreEmulatorCommand } from "./firestore_emulator";
import { launch, type ManagedProcess, type ProcessEnd } from "./managed_process";
import { ensurePortFree, waitUntil, waitUntilAnswering } from "./ports";
import { projectRoot } from "./project_root";
import type { StackSettings } from "./settings";

export interface Death extends ProcessEnd {
  name: string;
  logFile: string;
}

export interface RunningStack {
  settings: StackSettings;
  /** Stops every process the stack started; calling it again does nothing more. */
  stop(): Promise<void>;
  /** Tells of a process that ended on its own, not through `stop`. */
  onExit(listener: (death: Death) => void): void;
}

export interface StartOptions {
  onStep?: (text: string) => void;
  /** Aborting while starting stops what has started and rejects. */
  signal?: AbortSignal;
}

/** One plain sentence about a process that ended on its own. */
export function deathMessage({ name, code, signal, logFile }: Death): string {
  const how = signal ? `on signal ${signal}` : `with exit code ${code}`;
  return `${name} stopped unexpectedly ${how}; see ${logFile}.`;
}

const firebaseToolsScript = join(projectRoot, "tools", "stack", "auth_storage_functions.ts");

/**
 * The Firestore, Auth, Storage and Functions emulators of one stack, each answering on its port,
 * with the functions built and their triggers loaded.
 */
export async function startStack(
  settings: StackSettings,
  { onStep = () => undefined, signal }: StartOptions = {},
): Promise<RunningStack> {
  const { host, ports } = settings;
  // Admin SDK clients of this process (content import, seeding) and its workers would otherwise
  // look for a cloud metadata server; a stack of demo projects must reach nothing but loopback.
  process.env.METADATA_SERVER_DETECTION = "none";
  const firestoreCommand = firestoreEmulatorCommand(settings);
  await ensurePortFree(host, ports.firestore, "the Firestore emulator");
  await ensurePortFree(host, ports.auth, "the Auth emulator");
  await ensurePortFree(host, ports.storage, "the Storage emulator");
  await ensurePortFree(host, ports.functions, "the Functions emulator");

  const logDir = join(projectRoot, ".stack", settings.mode);
  // By port, so that a second stack of the same mode (the start-up's own test) leaves this one's be.
  const functionsDir = join(logDir, `functions-${ports.functions}`);
  onStep("Building the functions");
  await stageFunctions(functionsDir);

  const processes: ManagedProcess[] = [];
  const listeners: ((death: Death) => void)[] = [];
  let stopping = false;
  const stop = async () => {
    stopping = true;
    await Promise.all(processes.map((child) => child.stop()));
    rmSync(functionsDir, { recursive: true, force: true });
  };

  try {
    onStep(`Starting the Firestore emulator on ${host}:${ports.firestore}`);
    const firestore = launch(
      "The Firestore emulator",
      firestoreCommand.command,
      firestoreCommand.args,
      { cwd: projectRoot, logFile: join(logDir, "firestore.log") },
    );
    processes.push(firestore);

    onStep(`Starting the Auth emulator on ${host}:${ports.auth}`);
    onStep(`Starting the Storage emulator on ${host}:${ports.storage}`);
    onStep(`Starting the Functions emulator on ${host}:${ports.functions}`);
    const firebaseTools = launch(
      "The Auth, Storage and Functions emulators",
      process.execPath,
      ["--import", "tsx", firebaseToolsScript, JSON.stringify(settings), functionsDir],
      {
        cwd: projectRoot,
        // CI=1 keeps firebase-tools from fetching its message of the day.
        env: { ...process.env, CI: "1" },
        logFile: join(logDir, "auth_storage_functions.log"),
      },
    );
    processes.push(firebaseTools);

    const ready = (child: ManagedProcess, port: number, user: string) =>
      waitUntilAnswering(host, port, user, {
        exited: child.exited,
        logFile: child.logFile,
        signal,
      });
    await Promise.all([
      ready(firestore, ports.firestore, "the Firestore emulator"),
      ready(firebaseTools, ports.auth, "the Auth emulator"),
      ready(firebaseTools, ports.storage, "the Storage emulator"),
      waitUntil(() => functionsLoaded(settings), "the Functions emulator", "load its functions", {
        exited: firebaseTools.exited,
        logFile: firebaseTools.logFile,
        signal,
      }),
    ]);
    onStep("The emulators are ready");
  } catch (error) {
    await stop();
    throw error;
  }

  for (const child of processes) {
    void child.exited.then((end) => {
      if (stopping) return;
      for (const listener of listeners)
        listener({ ...end, name: child.name, logFile: child.logFile });
    });
  }
  return { settings, stop, onExit: (listener) => void listeners.push(listener) };
}

/** Whether the Functions emulator lists its triggers, which it does once they are loaded. */
async function functionsLoaded({ host, ports }: StackSettings): Promise<boolean> {
  try {
    const response = await fetch(`http://${host}:${ports.functions}/backends`, {
      signal: AbortSignal.timeout(1000),
    });
    const { backends } = (await response.json()) as { backends: { functionTriggers: unknown[] }[] };
    return backends.some((backend) => backend.functionTriggers.length > 0);
  } catch {
    return false;
  }
}
