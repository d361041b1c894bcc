import { deleteApp, getApps, initializeApp } from "firebase-admin/app";
import { getFirestore, type Firestore } from "firebase-admin/firestore";
import { clearAll } from "./emulator_data";
import { projectRoot } from "./project_root";
import { stackSettings } from "./settings";

/** The emulators that the integration tests' global setup has started. */
export const testStack = stackSettings("test", projectRoot);

/** Empties Firestore, Auth and Storage of the test project. */
export function resetTestData(): Promise<void> {
  return clearAll(testStack);
}

const adminAppName = "gold-quiz-test-admin";

/** Firestore with admin rights on the test emulator, for seeding and checking data past the rules. */
export function adminFirestore(): Firestore {
  const existing = getApps().find((app) => app.name === adminAppName);
  if (existing) return getFirestore(existing);
  const app = initializeApp({ projectId: testStack.projectId }, adminAppName);
  const firestore = getFirestore(app);
  // A known universe domain keeps the client from asking the cloud metadata server for one.
  firestore.settings({
    host: `${testStack.host}:${testStack.ports.firestore}`,
    ssl: false,
    universeDomain: "googleapis.com",
  });
  return firestore;
}

/** Ends the admin app, so that a test file leaves no open connection behind. */
export async function closeAdminFirestore(): Promise<void> {
  const existing = getApps().find((app) => app.name === adminAppName);
  if (existing) await deleteApp(existing);
}
