import { join } from "node:path";
import { expect } from "@playwright/test";
import { loadEnv } from "vite";
import { importContent } from "../../tools/content/import_content";
import { clearAuth, clearFirestore, clearStorage } from "../../tools/stack/emulator_data";
import { projectRoot } from "../../tools/stack/project_root";
import { adminFirestore, testStack } from "../../tools/stack/test_support";
import { bandDocumentId, TOP_PLACES } from "../../src/cloud/gold_bands";
import { LEADERBOARD, PLAYER } from "../../src/cloud/schema";

/** The content that the global setup imports before the browser tests. */
export const sampleContent = join(projectRoot, "content", "sample");

/** A content folder of the browser tests, e2e/fixtures/<name>. */
export function fixture(name: string): string {
  return join(projectRoot, "e2e", "fixtures", name);
}

/**
 * Replaces all of Firestore and Storage with one content folder (players included); the game's
 * server then gives its players their standings and publishes their leaderboard.
 */
export async function resetContent(folder: string = sampleContent): Promise<void> {
  await Promise.all([clearFirestore(testStack), clearStorage(testStack)]);
  await importContent({ folder, target: { kind: "emulators", settings: testStack } });
}

/**
 * Waits until the game's server has published a board of every record stored now that can stand
 * on it (a whole gold and a text name): the bottom band counts them all, and the top ten is full.
 */
export async function leaderboardSettled(): Promise<void> {
  const firestore = adminFirestore();
  const board = firestore.collection(LEADERBOARD.collection);
  await expect
    .poll(
      async () => {
        const [records, bottom, top] = await Promise.all([
          firestore.collection(PLAYER.collection).get(),
          board.doc(bandDocumentId(0)).get(),
          board.doc(LEADERBOARD.top).get(),
        ]);
        const standing = records.docs.filter((record) => {
          const { gold, name } = record.data();
          return Number.isInteger(gold) && gold >= 0 && typeof name === "string";
        }).length;
        const golds = Object.values(
          (bottom.get(LEADERBOARD.golds) ?? {}) as Record<string, number>,
        );
        const published = golds.reduce(
          (sum, count) => sum + count,
          Number(bottom.get(LEADERBOARD.above) ?? 0),
        );
        const topPlayers = ((top.get(LEADERBOARD.topPlayers) ?? []) as unknown[]).length;
        return {
          unpublished: standing - published,
          missingFromTop: Math.min(standing, TOP_PLACES) - topPlayers,
        };
      },
      // The import's triggers, and the bands' publication after them.
      { timeout: 60_000 },
    )
    .toEqual({ unpublished: 0, missingFromTop: 0 });
}

/**
 * Puts a player first in the published top ten, as the game's server would publish a standing
 * that only long play reaches (a test cannot play past the server's judge). The server publishes
 * the top ten afresh at the next change that touches it.
 */
export async function publishAtTop(player: { name: string; gold: number }): Promise<void> {
  await leaderboardSettled();
  const top = adminFirestore().collection(LEADERBOARD.collection).doc(LEADERBOARD.top);
  const players = ((await top.get()).get(LEADERBOARD.topPlayers) ?? []) as unknown[];
  await top.set({ [LEADERBOARD.topPlayers]: [player, ...players].slice(0, TOP_PLACES) });
}

/** Deletes every account of the test project. */
export function clearAccounts(): Promise<void> {
  return clearAuth(testStack);
}

/**
 * Writes a player document past the rules, any fields at all, so tests can set up odd records;
 * the game's server judges it as any save.
 */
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

/** The id of the one player record stored under this name, once the server holds it. */
export async function playerIdNamed(name: string): Promise<string> {
  const named = adminFirestore().collection(PLAYER.collection).where(PLAYER.name, "==", name);
  await expect.poll(async () => (await named.get()).size).toBe(1);
  return (await named.get()).docs[0].id;
}

/** The player document as stored, or undefined when there is none. */
export async function readPlayer(uid: string): Promise<Record<string, unknown> | undefined> {
  const snapshot = await adminFirestore().doc(`users/${uid}`).get();
  return snapshot.data();
}
