/**
 * The chunk that holds a library module, by the package it comes from, or null for the game's
 * own code. A library keeps its own file, whose name changes only when the library does: a
 * release that changes the game alone leaves it cached on every player's device.
 */
export function libraryChunk(moduleId: string): string | null {
  // Our stand-in for a module of the full Firestore client must be evaluated inside its chunk:
  // a chunk of its own would import that chunk while it imports it, and run first.
  if (/[\\/]src[\\/]cloud[\\/]re2js_stand_in\.ts$/.test(moduleId)) return "firebase-firestore";
  const found = /[\\/]node_modules[\\/]((?:@[^\\/]+[\\/])?[^\\/]+)[\\/](.*)$/.exec(moduleId);
  if (!found) return null;
  const [, packageName, inner] = found;
  const name = packageName.replace("\\", "/");
  if (PREACT.has(name)) return "preact";
  if (FIREBASE_CORE.has(name)) return "firebase-app";
  const path = inner.replace(/\\/g, "/");
  // The full client's connection, which nothing else uses.
  if (name === "@firebase/webchannel-wrapper") return "firebase-firestore";
  // "firebase/<part>" only re-exports "@firebase/<part>": they change together.
  if (name === "firebase") return `firebase-${path.split("/")[0]}`;
  if (name.startsWith("@firebase/")) return `firebase-${name.slice("@firebase/".length)}`;
  // A plugin's web implementation is loaded only where it runs; its own chunk keeps it so.
  if (name.startsWith("@capacitor") && name !== "@capacitor/core") return null;
  return name.replace("@", "").replace("/", "-");
}

const PREACT = new Set(["preact", "@preact/signals", "@preact/signals-core"]);

/** What every Firebase package builds on, loaded with the first of them. */
const FIREBASE_CORE = new Set([
  "@firebase/app",
  "@firebase/component",
  "@firebase/logger",
  "@firebase/util",
  "idb",
  "tslib",
]);
