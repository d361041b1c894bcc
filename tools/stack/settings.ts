import { loadEnv } from "vite";

/** Where the emulators of one stack listen; read from the same env files as the app. */
export interface StackSettings {
  mode: StackMode;
  host: string;
  projectId: string;
  storageBucket: string;
  ports: { firestore: number; auth: number; storage: number; functions: number; app: number };
}

/** "development" is the stack of `npm start`; "test" is the one the tests start on other ports. */
export type StackMode = "development" | "test";

export function stackSettings(mode: StackMode, root = process.cwd()): StackSettings {
  const env = loadEnv(mode, root, "");
  return {
    mode,
    host: required(env, "VITE_EMULATOR_HOST"),
    projectId: required(env, "VITE_FIREBASE_PROJECT_ID"),
    storageBucket: required(env, "VITE_FIREBASE_STORAGE_BUCKET"),
    ports: {
      firestore: port(env, "VITE_FIRESTORE_EMULATOR_PORT"),
      auth: port(env, "VITE_AUTH_EMULATOR_PORT"),
      storage: port(env, "VITE_STORAGE_EMULATOR_PORT"),
      // Only the stack reaches the Functions emulator, so the app is not told its port.
      functions: port(env, "FUNCTIONS_EMULATOR_PORT"),
      app: port(env, "APP_PORT"),
    },
  };
}

function required(env: Record<string, string>, name: string): string {
  const value = env[name];
  if (!value) throw new Error(`The setting ${name} is missing from the env files.`);
  return value;
}

function port(env: Record<string, string>, name: string): number {
  const value = Number(required(env, name));
  if (!Number.isInteger(value) || value < 1 || value > 65535) {
    throw new Error(`The setting ${name} must be a port number, not "${env[name]}".`);
  }
  return value;
}
