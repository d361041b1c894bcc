// The few firebase-tools internals that auth_storage_functions.ts uses; the package ships no types.

declare module "firebase-tools/lib/emulator/registry.js" {
  export interface EmulatorInstance {
    start(): Promise<void>;
    stop(): Promise<void>;
    getInfo(): { name: string; host: string; port: number };
    getName(): string;
  }
  export const EmulatorRegistry: {
    start(instance: EmulatorInstance): Promise<void>;
    stopAll(): Promise<void>;
  };
}

declare module "firebase-tools/lib/emulator/auth/index.js" {
  import type { EmulatorInstance } from "firebase-tools/lib/emulator/registry.js";
  export class AuthEmulator implements EmulatorInstance {
    constructor(args: { host: string; port: number; projectId: string });
    start(): Promise<void>;
    stop(): Promise<void>;
    getInfo(): { name: string; host: string; port: number };
    getName(): string;
  }
}

declare module "firebase-tools/lib/emulator/storage/index.js" {
  import type { EmulatorInstance } from "firebase-tools/lib/emulator/registry.js";
  export interface StorageRulesManager {
    start(): Promise<unknown>;
    stop(): Promise<void>;
    getRuleset(resource: string): unknown;
  }
  export class StorageEmulator implements EmulatorInstance {
    constructor(args: { host: string; port: number; projectId: string; rules?: unknown });
    args: { host: string; port: number; projectId: string };
    destroyServer?: () => Promise<void>;
    get storageLayer(): unknown;
    get adminStorageLayer(): unknown;
    createRulesManager(rules: unknown): StorageRulesManager;
    getPersistenceTmpDir(): string;
    start(): Promise<void>;
    stop(): Promise<void>;
    getInfo(): { name: string; host: string; port: number };
    getName(): string;
  }
}

declare module "firebase-tools/lib/emulator/storage/server.js" {
  import type { Server } from "node:http";
  import type { StorageEmulator } from "firebase-tools/lib/emulator/storage/index.js";
  export function createApp(
    projectId: string,
    emulator: StorageEmulator,
  ): Promise<{ listen(port: number, host: string): Server }>;
}

declare module "firebase-tools/lib/utils.js" {
  import type { Server } from "node:http";
  export function createDestroyer(server: Server): () => Promise<void>;
}

declare module "firebase-tools/lib/emulator/functionsEmulator.js" {
  import type { RequestListener, Server } from "node:http";
  import type { EmulatorInstance } from "firebase-tools/lib/emulator/registry.js";
  export interface EmulatableBackend {
    functionsDir: string;
    runtime: string;
    codebase: string;
    env: Record<string, string>;
    secretEnv: unknown[];
  }
  export class FunctionsEmulator implements EmulatorInstance {
    constructor(args: {
      projectId: string;
      projectDir: string;
      emulatableBackends: EmulatableBackend[];
      adminSdkConfig: { projectId: string; storageBucket: string };
      host: string;
      port: number;
      verbosity: "DEBUG" | "INFO" | "QUIET" | "SILENT";
    });
    triggers: Record<string, { def: { eventTrigger?: unknown }; enabled: boolean }>;
    createHubServer(): RequestListener & { listen(port: number, host: string): Server };
    disableBackgroundTriggers(): Promise<void>;
    getBackendInfo(): { functionTriggers: unknown[] }[];
    start(): Promise<void>;
    connect(): Promise<void>;
    stop(): Promise<void>;
    getInfo(): { name: string; host: string; port: number };
    getName(): string;
  }
}

declare module "firebase-tools/lib/logger.js" {
  export function useConsoleLoggers(): void;
}
