/**
 * The Auth, Storage and Functions emulators of firebase-tools, run by stack.ts as one child
 * process, so that the Auth emulator hands its deletion events to the Functions emulator:
 *   auth_storage_functions.ts <settings as JSON> <functions folder>
 * Its environment carries CI=1 and METADATA_SERVER_DETECTION=none so that nothing but loopback
 * is contacted.
 */
import { tmpdir } from "node:os";
import { join } from "node:path";
import { setTimeout as delay } from "node:timers/promises";
import { AuthEmulator } from "firebase-tools/lib/emulator/auth/index.js";
import { FunctionsEmulator } from "firebase-tools/lib/emulator/functionsEmulator.js";
import { EmulatorRegistry, type EmulatorInstance } from "firebase-tools/lib/emulator/registry.js";
import { StorageEmulator } from "firebase-tools/lib/emulator/storage/index.js";
import { createApp } from "firebase-tools/lib/emulator/storage/server.js";
import { useConsoleLoggers } from "firebase-tools/lib/logger.js";
import { createDestroyer } from "firebase-tools/lib/utils.js";
import { functionsServer } from "./functions_server";
import type { StackSettings } from "./settings";

/**
 * The Storage emulator's rules runtime needs Java 21 and a download, neither of which exists on
 * these machines, so it runs without rules: every request is served as for an admin. This leans
 * on internals of firebase-tools 15.38.1; keep that version pinned.
 */
class StorageEmulatorWithoutRules extends StorageEmulator {
  override get storageLayer(): unknown {
    return this.adminStorageLayer;
  }

  override createRulesManager(): ReturnType<StorageEmulator["createRulesManager"]> {
    // Any ruleset at all, so that the emulator does not refuse requests for having none.
    const noRules = {};
    return { start: async () => undefined, stop: async () => undefined, getRuleset: () => noRules };
  }

  override async start(): Promise<void> {
    const { host, port } = this.getInfo();
    const app = await createApp(this.args.projectId, this);
    this.destroyServer = createDestroyer(app.listen(port, host));
  }

  // One folder per port, so that the stack of `npm start` and the tests' stack never share files.
  override getPersistenceTmpDir(): string {
    return join(tmpdir(), `gold-quiz-storage-${this.args.port}`);
  }
}

/**
 * The Functions emulator registers its Firestore triggers with the Firestore emulator of the
 * registry; the Firestore jar runs in a process of its own, so it is registered by its address.
 */
class FirestoreJar implements EmulatorInstance {
  constructor(
    private readonly host: string,
    private readonly port: number,
  ) {}
  async start(): Promise<void> {}
  async connect(): Promise<void> {}
  async stop(): Promise<void> {}
  getName(): string {
    return "firestore";
  }
  getInfo(): { name: string; host: string; port: number } {
    return { name: this.getName(), host: this.host, port: this.port };
  }
}

/**
 * The Functions emulator with the two switches that firebase-tools otherwise serves from its hub
 * (PUT /functions/disableBackgroundTriggers and /functions/enableBackgroundTriggers), on its own
 * port, so that seeding can write many records without a trigger each, and clearing the data
 * can wait for the triggers that run; and with the Firestore emulator's events delivered side by
 * side, as in the cloud (functions_server.ts).
 */
class StackFunctionsEmulator extends FunctionsEmulator {
  override createHubServer(): ReturnType<FunctionsEmulator["createHubServer"]> {
    return functionsServer(super.createHubServer(), {
      // Sets each trigger aside and waits for those that run.
      disable: () => this.disableBackgroundTriggers(),
      // The hub reloads every function for this, which takes seconds; the triggers were only
      // set aside, still registered with the Firestore emulator, so taking them back is enough.
      enable: async () => {
        for (const record of Object.values(this.triggers)) {
          if (record.def.eventTrigger) record.enabled = true;
        }
      },
    });
  }
}

const [settingsJson, functionsDir] = process.argv.slice(2);
if (!settingsJson || !functionsDir) {
  throw new Error("Usage: auth_storage_functions.ts <stack settings as JSON> <functions folder>");
}
const { host, projectId, storageBucket, ports } = JSON.parse(settingsJson) as StackSettings;

// firebase-tools prints its emulators' logs, the functions' own among them, only for its own
// command line; the flag is on just long enough to add the console, since it also allows usage
// reports.
process.env.IS_FIREBASE_CLI = "true";
useConsoleLoggers();
delete process.env.IS_FIREBASE_CLI;

const functions = new StackFunctionsEmulator({
  projectId,
  projectDir: functionsDir,
  emulatableBackends: [
    {
      functionsDir,
      // The local Node runs the functions; a deploy names its own runtime in firebase.json.
      runtime: `nodejs${process.versions.node.split(".")[0]}`,
      codebase: "default",
      env: {},
      secretEnv: [],
    },
  ],
  adminSdkConfig: { projectId, storageBucket },
  host,
  port: ports.functions,
  verbosity: "INFO",
});
// The Auth emulator hands its events to a Functions emulator that is registered when it starts.
await EmulatorRegistry.start(functions);
await EmulatorRegistry.start(new AuthEmulator({ host, port: ports.auth, projectId }));
await EmulatorRegistry.start(
  new StorageEmulatorWithoutRules({ host, port: ports.storage, projectId }),
);

await firestoreAnswering(host, ports.firestore);
await EmulatorRegistry.start(new FirestoreJar(host, ports.firestore));
await functions.connect();
if (functions.getBackendInfo().every((backend) => backend.functionTriggers.length === 0)) {
  console.error(`The Functions emulator found no functions in ${functionsDir}.`);
  process.exit(1);
}

for (const signal of ["SIGTERM", "SIGINT"] as const) {
  process.once(signal, () => {
    void EmulatorRegistry.stopAll().then(() => process.exit(0));
  });
}

/** The triggers are registered with the Firestore jar, which stack.ts starts beside this. */
async function firestoreAnswering(host: string, port: number): Promise<void> {
  for (;;) {
    try {
      await fetch(`http://${host}:${port}/`, { signal: AbortSignal.timeout(1000) });
      return;
    } catch {
      await delay(100);
    }
  }
}
