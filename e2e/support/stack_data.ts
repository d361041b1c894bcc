import { join } from "node:path";
import { loadEnv } from "vite";
import { importContent } from "../../tools/content/import_content";
import { clearAuth, clearFirestore, clearStorage } from "../../tools/stack/emulator_data";
import { projectRoot } from "../../tools/stack/project_root";
import { publishBoardOfRecords } from "../../tools/stack/published_board_fixture";
import { adminFirestore, testStack } from "../../tools/stack/test_support";

/** The content that the global setup imports before the browser tests. */
export const sampleContent = join(projectRoot, "content", "sample");

/** A content folder of the browser tests, e2e/fixtures/<name>. */
export function fixture(name: string): string {
  return join(projectRoot, "e2e", "fixtures", name);
}

/**
 * Replaces all of Firestore and Storage with one content folder (players included), with the
 * leaderboard of its players.
 */
export async function resetContent(folder: string = sampleContent): Promise<void> {
  await Promise.all([clearFirestore(testStack), clearStorage(testStack)]);
  await importContent({ folder, target: { kind: "emulators", settings: testStack } });
  await publishLeaderboard();
}

/** Publishes the leaderboard of the player records stored now. */
export function publishLeaderboard(): Promise<void> {
  return publishBoardOfRecords(adminFirestore());
}

/** Deletes every account of the test project. */
export function clearAccounts(): Promise<void> {
  return clearAuth(testStack);
}

/** Writes a player document past the rules, any fields at all, so tests can set up odd records. */
export async function seedPlayer(uid: string, data: Record<string, unknown>): Promise<void> {
  await adminFirestore().doc(`users/${uid}`).set(data);
}

/** An e-mail account made directly on the Auth emulator, with a stored player record. */
export async function seedEmailAccount(
  credentials: { email: string; password: string },
  record: { gold: number; name: string },
): Promise<string> {
  const { VITE_FIREBASE_API_KEY: key } = loadEnv("test", projectRoot, "VITE_");
  const response = await fetch(
    `http://${testStack.host}:${testStack.ports.auth}/identitytoolkit.googleapis.com/v1/accounts:signUp?key=${key}`,
    {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify({ ...credentials, returnSecureToken: true }),
    },
  );
  const { localId } = (await response.json()) as { localId: string };
  await seedPlayer(localId, record);
  return localId;
}

/** The player document as stored, or undefined when there is none. */
export async function readPlayer(uid: string): Promise<Record<string, unknown> | undefined> {
  const snapshot = await adminFirestore().doc(`users/${uid}`).get();
  return snapshot.data();
}
