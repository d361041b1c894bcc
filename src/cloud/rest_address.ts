import type { Config } from "../config";

/** Where start-up's plain requests go: Firestore's REST interface, or the local emulator's. */
export interface RestAddress {
  /** The batch read's address, with the project's web key. */
  batchGetUrl: string;
  /** What every document's full name starts with, before its path. */
  documentsPrefix: string;
}

/** The REST interface of the project's database; the build writes it into the page too. */
export function restAddress({ firebase, emulators }: Config): RestAddress {
  const origin = emulators
    ? `http://${emulators.host}:${emulators.firestorePort}`
    : "https://firestore.googleapis.com";
  const database = `projects/${encodeURIComponent(firebase.projectId)}/databases/(default)`;
  return {
    batchGetUrl:
      `${origin}/v1/${database}/documents:batchGet` + `?key=${encodeURIComponent(firebase.apiKey)}`,
    documentsPrefix: `${database}/documents/`,
  };
}

/** The batch read's body, as text: a text body keeps the request one that needs no preflight. */
export function batchGetBody({ documentsPrefix }: RestAddress, paths: readonly string[]): string {
  return JSON.stringify({ documents: paths.map((path) => documentsPrefix + path) });
}
