/**
 * The Auth and Storage emulators of firebase-tools, run by stack.ts as a child process:
 *   auth_storage_emulators.ts <host> <project id> <auth port> <storage port>
 * Its environment carries CI=1 and METADATA_SERVER_DETECTION=none so that nothing but loopback
 * is contacted.
 */
import { tmpdir } from "node:os";
import { join } from "node:path";
import { AuthEmulator } from "firebase-tools/lib/emulator/auth/index.js";
import { EmulatorRegistry } from "firebase-tools/lib/emulator/registry.js";
import { StorageEmulator } from "firebase-tools/lib/emulator/storage/index.js";
import { createApp } from "firebase-tools/lib/emulator/storage/server.js";
import { createDestroyer } from "firebase-tools/lib/utils.js";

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

const [host, projectId, authPort, storagePort] = process.argv.slice(2);
if (!host || !projectId || !authPort || !storagePort) {
  throw new Error(
    "Usage: auth_storage_emulators.ts <host> <project id> <auth port> <storage port>",
  );
}

await EmulatorRegistry.start(new AuthEmulator({ host, port: Number(authPort), projectId }));
await EmulatorRegistry.start(
  new StorageEmulatorWithoutRules({ host, port: Number(storagePort), projectId }),
);

for (const signal of ["SIGTERM", "SIGINT"] as const) {
  process.once(signal, () => {
    void EmulatorRegistry.stopAll().then(() => process.exit(0));
  });
}
