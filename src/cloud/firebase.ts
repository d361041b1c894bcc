import { initializeApp } from "firebase/app";
import {
  connectAuthEmulator,
  indexedDBLocalPersistence,
  inMemoryPersistence,
  initializeAuth,
} from "firebase/auth";
import type { FirebaseStorage } from "firebase/storage";
import { config } from "../config";
import { loadOnce } from "../load_once";

/**
 * The Firebase app and the clients that start-up needs, made once for the whole process. The
 * full Firestore client, with its persistent cache, is in `firestore.ts` and loads after the
 * first screen.
 */
const settings = config();
export const app = initializeApp(settings.firebase);

export const auth = initializeAuth(app, {
  persistence: [indexedDBLocalPersistence, inMemoryPersistence],
});

export const emulators = settings.emulators;
if (emulators) {
  connectAuthEmulator(auth, `http://${emulators.host}:${emulators.authPort}`, {
    disableWarnings: true,
  });
}

/** Cloud Storage is loaded only when the first picture is fetched. */
export const storage: () => Promise<FirebaseStorage> = loadOnce(() =>
  import("firebase/storage").then(({ getStorage, connectStorageEmulator }) => {
    const client = getStorage(app);
    if (emulators) connectStorageEmulator(client, emulators.host, emulators.storagePort);
    return client;
  }),
);
