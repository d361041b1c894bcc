import type { Firestore } from "firebase-admin/firestore";
import { PLAYER } from "../../src/cloud/schema";

/** A player the bench writes, with the gold its record holds now. */
export interface SeededPlayer {
  id: string;
  name: string;
  gold: number;
}

/** Below the server's NEW_STANDING_GOLD_CAP, so that each seeded player stands at its own gold. */
const SEEDED_GOLD_BELOW = 1_500;

/**
 * Writes `count` player documents with gold spread over 0..1,499 (a fixed sequence, so every run
 * ranks the same board), in parallel batches. Returns the players as written.
 */
export async function seedPlayers(firestore: Firestore, count: number): Promise<SeededPlayer[]> {
  let seed = 12345;
  const nextGold = () => {
    seed = (seed * 1103515245 + 12345) % 2 ** 31;
    return seed % SEEDED_GOLD_BELOW;
  };
  const players = Array.from({ length: count }, (_, index) => ({
    id: `bench-${String(index).padStart(6, "0")}`,
    name: `Player ${index}`,
    gold: nextGold(),
  }));
  const batchSize = 500;
  const batches = [];
  for (let start = 0; start < count; start += batchSize) {
    const batch = firestore.batch();
    for (const { id, name, gold } of players.slice(start, start + batchSize)) {
      batch.set(firestore.doc(`${PLAYER.collection}/${id}`), {
        [PLAYER.name]: name,
        [PLAYER.gold]: gold,
      });
    }
    batches.push(batch);
  }
  const parallel = 8;
  for (let index = 0; index < batches.length; index += parallel) {
    await Promise.all(batches.slice(index, index + parallel).map((batch) => batch.commit()));
  }
  return players;
}
