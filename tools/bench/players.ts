import type { Firestore } from "firebase-admin/firestore";

/**
 * Writes `count` player documents with gold spread over 0..9,999 (a fixed sequence, so every run
 * ranks the same board), in parallel batches.
 */
export async function seedPlayers(firestore: Firestore, count: number): Promise<void> {
  let seed = 12345;
  const nextGold = () => {
    seed = (seed * 1103515245 + 12345) % 2 ** 31;
    return seed % 10_000;
  };
  const batchSize = 500;
  const batches = [];
  for (let start = 0; start < count; start += batchSize) {
    const batch = firestore.batch();
    for (let index = start; index < Math.min(start + batchSize, count); index++) {
      const id = `bench-${String(index).padStart(6, "0")}`;
      batch.set(firestore.doc(`users/${id}`), { name: `Player ${index}`, gold: nextGold() });
    }
    batches.push(batch);
  }
  const parallel = 8;
  for (let index = 0; index < batches.length; index += parallel) {
    await Promise.all(batches.slice(index, index + parallel).map((batch) => batch.commit()));
  }
}
