import { join } from "node:path";
import { firestoreEmulatorCommand } from "./firestore_emulator";
import { launch, type ManagedProcess, type ProcessEnd } from "./managed_process";
import { ensurePortFree, waitUntilAnswering } from "./ports";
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

const authStorageScript = join(projectRoot, "tools", "stack", "auth_storage_emulators.ts");

/** The Firestore, Auth and Storage emulators of one stack, each answering on its port. */
export async function startStack(
  settings: StackSettings,
  { onStep = () => undefined, signal }: StartOptions = {},
): Promise<RunningStack> {
  const { host, ports, projectId } = settings;
  // Admin SDK clients of this process (content import, seeding) and its workers would otherwise
  // look for a cloud metadata server; a stack of demo projects must reach nothing but loopback.
  process.env.METADATA_SERVER_DETECTION = "none";
  const firestoreCommand = firestoreEmulatorCommand(settings);
  const free = (port: number, user: string, setting: string) =>
    ensurePortFree(host, port, user, { name: setting, mode: settings.mode });
  await free(ports.firestore, "the Firestore emulator", "VITE_FIRESTORE_EMULATOR_PORT");
  await free(ports.auth, "the Auth emulator", "VITE_AUTH_EMULATOR_PORT");
  await free(ports.storage, "the Storage emulator", "VITE_STORAGE_EMULATOR_PORT");

  const logDir = join(projectRoot, ".stack", settings.mode);
  const processes: ManagedProcess[] = [];
  const listeners: ((death: Death) => void)[] = [];
  let stopping = false;
  const stop = async () => {
    stopping = true;
    await Promise.all(processes.map((child) => child.stop()));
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
    const authStorage = launch(
      "The Auth and Storage emulators",
      process.execPath,
      [
        "--import",
        "tsx",
        authStorageScript,
        host,
        projectId,
        String(ports.auth),
        String(ports.storage),
      ],
      {
        cwd: projectRoot,
        // CI=1 keeps firebase-tools from fetching its message of the day.
        env: { ...process.env, CI: "1" },
        logFile: join(logDir, "auth_storage.log"),
      },
    );
    processes.push(authStorage);

    const ready = (child: ManagedProcess, port: number, user: string) =>
      waitUntilAnswering(host, port, user, {
        exited: child.exited,
        logFile: child.logFile,
        signal,
      });
    await Promise.all([
      ready(firestore, ports.firestore, "the Firestore emulator"),
      ready(authStorage, ports.auth, "the Auth emulator"),
      ready(authStorage, ports.storage, "the Storage emulator"),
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
