import {
  endBefore,
  getCountFromServer,
  limit,
  onSnapshot,
  orderBy,
  query,
  where,
  type Query,
} from "firebase/firestore";
import { players } from "../cloud/player_store";
import { playerEntry, TOP_PLACES, type PlayerEntry } from "./rows";

/**
 * Every player, most gold first. Firestore orders equal gold by document id, in the direction of
 * the last ordering (here the greater id first), and places golds of other types by type: maps,
 * arrays and texts above every number; NaN, false and null below.
 */
const byGold = query(players, orderBy("gold", "desc"));

/** One result of the top ten query. */
export interface TopPlayers {
  players: PlayerEntry[];
  /** True when the result comes from the device's cache alone, not yet confirmed by the server. */
  fromCache: boolean;
}

/**
 * Listens to the ten richest players only: each change among them delivers the ten again, and so
 * does the server's confirmation of a result first taken from the cache. Returns the function
 * that stops.
 */
export function watchTopPlayers(
  onTop: (top: TopPlayers) => void,
  onFailure: (error: Error) => void,
): () => void {
  return onSnapshot(
    query(byGold, limit(TOP_PLACES)),
    // Without metadata changes, a server result equal to the cached one would never be delivered.
    { includeMetadataChanges: true },
    (result) =>
      onTop({
        players: result.docs.map((player) => playerEntry(player.data())),
        fromCache: result.metadata.fromCache,
      }),
    onFailure,
  );
}

/**
 * The own place among all players, counted on the server without downloading them: one after
 * everybody the order puts above the own gold, or last when nobody holds as little as it. Among
 * equal gold the player comes first, so no player of the own gold is counted. Fails when the
 * server can't be reached: a count never comes from the cache.
 */
export async function countOwnPlace(ownGold: number): Promise<number> {
  const [above, atOrBelow] = await Promise.all([
    // Stops before the first document holding exactly the own gold: counts every number above
    // it and every gold of a type that sorts above numbers.
    countOf(query(byGold, endBefore(ownGold))),
    // A range filter matches numbers only, never NaN, false or null.
    countOf(query(players, where("gold", "<=", ownGold), limit(1))),
  ]);
  return atOrBelow > 0 ? above + 1 : countOf(byGold);
}

async function countOf(counted: Query): Promise<number> {
  return (await getCountFromServer(counted)).data().count;
}
