import { randomUUID } from "node:crypto";
import {
  cert,
  deleteApp,
  initializeApp,
  type App,
  type AppOptions,
  type Credential,
} from "firebase-admin/app";
import { getFirestore, type Firestore } from "firebase-admin/firestore";
import { getStorage } from "firebase-admin/storage";
import type { StackSettings } from "../stack/settings";

export type ImportTarget =
  | { kind: "emulators"; settings: StackSettings }
  | { kind: "project"; projectId: string; storageBucket: string };

/** Where a tool that needs only Firestore writes. */
export type FirestoreTarget =
  { kind: "emulators"; settings: StackSettings } | { kind: "project"; projectId: string };

type Bucket = ReturnType<ReturnType<typeof getStorage>["bucket"]>;

/** Admin clients of one import, on an app of their own that `close` deletes. */
export interface CloudClients {
  firestore: Firestore;
  bucket: Bucket;
  close(): Promise<void>;
}

const emulatorVariables = [
  "FIRESTORE_EMULATOR_HOST",
  "STORAGE_EMULATOR_HOST",
  "FIREBASE_STORAGE_EMULATOR_HOST",
];

/**
 * The admin SDK finds emulators only through these variables, and reads them when a client is
 * made. They are set for exactly that moment, so that imports to other targets can run in the
 * same process; for a real project they are cleared, so that a stray one cannot redirect it.
 */
export function openCloud(target: ImportTarget): CloudClients {
  const { options, emulatorHosts } = appSettings(target);
  const bucket = target.kind === "project" ? target.storageBucket : target.settings.storageBucket;
  return openApp(options, emulatorHosts, (app, firestore) => ({
    firestore,
    bucket: getStorage(app).bucket(bucket),
  }));
}

/** An admin Firestore client on an app of its own, which `close` deletes. */
export function openFirestore(target: FirestoreTarget): Omit<CloudClients, "bucket"> {
  const { options, emulatorHosts } = appSettings(target);
  return openApp(options, emulatorHosts, (_app, firestore) => ({ firestore }));
}

function openApp<T>(
  options: AppOptions,
  emulatorHosts: Record<string, string | undefined>,
  make: (app: App, firestore: Firestore) => T,
): T & { close(): Promise<void> } {
  const app = initializeApp(options, `cloud-tool-${randomUUID()}`);
  const close = () => deleteApp(app);
  try {
    return withVariables(emulatorHosts, () => {
      const firestore = getFirestore(app);
      // Without a known universe domain the client asks the cloud metadata server for one, which
      // is neither needed nor reachable from here.
      firestore.settings({ universeDomain: "googleapis.com" });
      return { ...make(app, firestore), close };
    });
  } catch (error) {
    void close();
    throw error;
  }
}

function appSettings(target: FirestoreTarget): {
  options: AppOptions;
  emulatorHosts: Record<string, string | undefined>;
} {
  if (target.kind === "emulators") {
    const { host, ports, projectId, storageBucket } = target.settings;
    return {
      options: { projectId, storageBucket },
      emulatorHosts: {
        FIRESTORE_EMULATOR_HOST: `${host}:${ports.firestore}`,
        STORAGE_EMULATOR_HOST: `http://${host}:${ports.storage}`,
        FIREBASE_STORAGE_EMULATOR_HOST: undefined,
      },
    };
  }
  const keyFile = process.env.GOOGLE_APPLICATION_CREDENTIALS;
  if (!keyFile) {
    throw Object.assign(
      new Error(
        "Importing into a real project needs a service account: set GOOGLE_APPLICATION_CREDENTIALS " +
          "to the path of its key file.",
      ),
      { code: "credentials-missing" },
    );
  }
  return {
    options: { credential: serviceAccount(keyFile), projectId: target.projectId },
    emulatorHosts: Object.fromEntries(emulatorVariables.map((name) => [name, undefined])),
  };
}

function serviceAccount(keyFile: string): Credential {
  try {
    return cert(keyFile);
  } catch {
    // The parser's message quotes the file, and the file holds the private key.
    throw Object.assign(
      new Error(
        "The file named by GOOGLE_APPLICATION_CREDENTIALS is not a readable service account key.",
      ),
      { code: "credentials-invalid" },
    );
  }
}

/** Fails at once, naming the emulator, where the SDK would retry a refused connection for long. */
export async function ensureEmulatorsAnswer(settings: StackSettings): Promise<void> {
  const { host, ports } = settings;
  for (const [name, port] of [
    ["Firestore", ports.firestore],
    ["Storage", ports.storage],
  ] as const) {
    try {
      await fetch(`http://${host}:${port}/`, { signal: AbortSignal.timeout(5_000) });
    } catch {
      throw Object.assign(
        new Error(`The ${name} emulator does not answer on ${host}:${port}; is the stack running?`),
        { code: "emulator-unreachable" },
      );
    }
  }
}

function withVariables<T>(values: Record<string, string | undefined>, make: () => T): T {
  const saved = Object.fromEntries(emulatorVariables.map((name) => [name, process.env[name]]));
  try {
    setVariables(values);
    return make();
  } finally {
    setVariables(saved);
  }
}

function setVariables(values: Record<string, string | undefined>): void {
  for (const [name, value] of Object.entries(values)) {
    if (value === undefined) delete process.env[name];
    else process.env[name] = value;
  }
}
