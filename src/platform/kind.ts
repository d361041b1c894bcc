import { Capacitor } from "@capacitor/core";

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

function platformKind(): PlatformKind {
  kind ??= detectPlatformKind(Capacitor.isNativePlatform(), __USES_EMULATORS__);
  return kind;
}

/** How each kind of platform makes a service; only the chosen one is ever called. */
export interface PlatformChoices<T> {
  shell: () => T;
  web: () => T;
  /**
   * The local stack's stand-in, where it has one; else it uses the web's. Given as
   * `__USES_EMULATORS__ ? … : undefined`, so that a build for a real project holds neither it
   * nor what only it imports.
   */
  local?: (() => T) | undefined;
}

/** A service's accessor: the first call makes this platform's service, later ones give it again. */
export function pick<T>({ shell, web, local = web }: PlatformChoices<T>): () => T {
  let chosen: { service: T } | undefined;
  return () => {
    chosen ??= { service: { shell, web, local }[platformKind()]() };
    return chosen.service;
  };
}
