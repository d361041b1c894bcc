import {
  connectFirestoreEmulator,
  initializeFirestore,
  memoryLocalCache,
  persistentLocalCache,
  persistentMultipleTabManager,
  terminate,
} from "firebase/firestore";
import { app, emulators } from "./firebase";

// The persistent cache lets a player start and save offline; Node (tests) has no IndexedDB.
export const db = initializeFirestore(app, {
  localCache:
    typeof indexedDB === "undefined"
      ? memoryLocalCache()
      : persistentLocalCache({ tabManager: persistentMultipleTabManager() }),
});

if (emulators) connectFirestoreEmulator(db, emulators.host, emulators.firestorePort);

/** Stops the client for good: nothing it would still write may reach the cloud. */
export function stopFirestore(): void {
  terminate(db).catch((error: unknown) => console.warn(`Firestore not stopped: ${String(error)}`));
}
