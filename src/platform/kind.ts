import { Capacitor } from "@capacitor/core";
import { config } from "../config";

/**
 * Where the app runs: inside an Android or iOS shell, in a browser against a real Firebase
 * project, or against the local emulators (the local stack and the tests).
 */
export type PlatformKind = "shell" | "web" | "local";

export function detectPlatformKind(native: boolean, usesEmulators: boolean): PlatformKind {
  if (native) return "shell";
  return usesEmulators ? "local" : "web";
}

let kind: PlatformKind | undefined;

export function platformKind(): PlatformKind {
  kind ??= detectPlatformKind(Capacitor.isNativePlatform(), config().emulators !== null);
  return kind;
}
