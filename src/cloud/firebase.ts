import { initializeApp } from "firebase/app";
import {
  connectAuthEmulator,
  indexedDBLocalPersistence,
  inMemoryPersistence,
  initializeAuth,
} from "firebase/auth";
import {
  connectFirestoreEmulator,
  initializeFirestore,
  memoryLocalCache,
  persistentLocalCache,
  persistentMultipleTabManager,
} from "firebase/firestore";
import type { FirebaseStorage } from "firebase/storage";
import { config } from "../config";
import { loadOnce } from "../load_once";

/** The Firebase app and its clients, made once for the whole process. */
const settings = config();
export const app = initializeApp(settings.firebase);

export const auth = initializeAuth(app, {
  persistence: [indexedDBLocalPersistence, inMemoryPersistence],
});

// The persistent cache lets a player start and save offline; Node (tests) has no IndexedDB.
export const db = initializeFirestore(app, {
  localCache:
    typeof indexedDB === "undefined"
      ? memoryLocalCache()
      : persistentLocalCache({ tabManager: persistentMultipleTabManager() }),
});

const emulators = settings.emulators;
if (emulators) {
  connectAuthEmulator(auth, `http://${emulators.host}:${emulators.authPort}`, {
    disableWarnings: true,
  });
  connectFirestoreEmulator(db, emulators.host, emulators.firestorePort);
}

/** Cloud Storage is loaded only when the first picture is fetched. */
export const storage: () => Promise<FirebaseStorage> = loadOnce(() =>
  import("firebase/storage").then(({ getStorage, connectStorageEmulator }) => {
    const client = getStorage(app);
    if (emulators) connectStorageEmulator(client, emulators.host, emulators.storagePort);
    return client;
  }),
);
