/** Every outside setting of the app, read and checked here and nowhere else. */

interface FirebaseWebOptions {
  apiKey: string;
  authDomain: string;
  projectId: string;
  storageBucket: string;
  messagingSenderId: string;
  appId: string;
  measurementId?: string;
}

interface EmulatorSettings {
  host: string;
  firestorePort: number;
  authPort: number;
  storagePort: number;
}

export interface Config {
  firebase: FirebaseWebOptions;
  /** Set when the app talks to the local Firebase emulators instead of a real project. */
  emulators: EmulatorSettings | null;
  donationUrl: string;
  /** The game's own address, which a shared result carries; null leaves it out. */
  publicUrl: string | null;
  interstitialAdUnitId: string;
  adContentUrl: string;
  testDeviceIds: [string, string];
  vapidKey: string;
}

export class ConfigError extends Error {
  readonly code = "config-invalid";
  constructor(
    readonly setting: string,
    problem: string,
  ) {
    super(`The setting ${setting} ${problem}.`);
  }
}

type Env = Record<string, string | boolean | undefined>;

declare global {
  /**
   * usesEmulators() of the build's settings, written into the code by the build
   * (tools/build/build_constants.ts), so that a build for a real project leaves out, down to
   * their chunks, the modules that only the local stack uses.
   */
  const __USES_EMULATORS__: boolean;
}

function setting(env: Env, name: string): string {
  const value = env[name];
  return typeof value === "string" ? value.trim() : "";
}

/** Whether the settings point the app at the local emulators rather than a real project. */
export function usesEmulators(env: Env): boolean {
  return setting(env, "VITE_USE_EMULATORS") === "true";
}

export function readConfig(env: Env): Config {
  const text = (name: string): string => setting(env, name);
  const required = (name: string): string => {
    const value = text(name);
    if (!value) throw new ConfigError(name, "is missing");
    return value;
  };
  const port = (name: string): number => {
    const value = Number(required(name));
    if (!Number.isInteger(value) || value < 1 || value > 65535) {
      throw new ConfigError(name, "must be a port number");
    }
    return value;
  };
  const matching = (name: string, pattern: RegExp, form: string): string => {
    const value = required(name);
    if (!pattern.test(value)) throw new ConfigError(name, `must be ${form}`);
    return value;
  };

  const httpsAddress = /^https:\/\/[^\s/]+(\/\S*)?$/;
  const measurementId = text("VITE_FIREBASE_MEASUREMENT_ID");
  const publicUrl = text("VITE_PUBLIC_URL");
  if (publicUrl && !httpsAddress.test(publicUrl)) {
    throw new ConfigError("VITE_PUBLIC_URL", "must be an https address, or empty");
  }
  const ids = required("VITE_TEST_DEVICE_IDS").split(",");
  if (ids.length !== 2 || !ids.every((id) => /^[0-9A-F]{32}$/.test(id))) {
    throw new ConfigError(
      "VITE_TEST_DEVICE_IDS",
      "must be two device ids of 32 upper-case hexadecimal digits, separated by a comma",
    );
  }

  return {
    firebase: {
      apiKey: required("VITE_FIREBASE_API_KEY"),
      authDomain: required("VITE_FIREBASE_AUTH_DOMAIN"),
      projectId: required("VITE_FIREBASE_PROJECT_ID"),
      storageBucket: required("VITE_FIREBASE_STORAGE_BUCKET"),
      messagingSenderId: required("VITE_FIREBASE_MESSAGING_SENDER_ID"),
      appId: required("VITE_FIREBASE_APP_ID"),
      ...(measurementId ? { measurementId } : {}),
    },
    emulators: usesEmulators(env)
      ? {
          host: required("VITE_EMULATOR_HOST"),
          firestorePort: port("VITE_FIRESTORE_EMULATOR_PORT"),
          authPort: port("VITE_AUTH_EMULATOR_PORT"),
          storagePort: port("VITE_STORAGE_EMULATOR_PORT"),
        }
      : null,
    donationUrl: matching("VITE_DONATION_URL", httpsAddress, "an https address"),
    publicUrl: publicUrl || null,
    interstitialAdUnitId: matching(
      "VITE_INTERSTITIAL_AD_UNIT_ID",
      /^ca-app-pub-\d{16}\/\d{10}$/,
      "an interstitial ad unit id such as ca-app-pub-0000000000000000/0000000000",
    ),
    adContentUrl: matching("VITE_AD_CONTENT_URL", /^https?:\/\/\S+$/, "a web address"),
    testDeviceIds: [ids[0], ids[1]],
    vapidKey: text("VITE_VAPID_KEY"),
  };
}

let loaded: Config | undefined;

/**
 * The app's settings, read and checked once, as the app's code loads: cloud/firebase.ts reads them
 * when it is imported. A bad value stops the build and the dev server first, naming the setting.
 */
export function config(): Config {
  loaded ??= readConfig(import.meta.env);
  return loaded;
}
