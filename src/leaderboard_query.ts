import { onSnapshot, orderBy, query } from "firebase/firestore";
import { AppQuizState } from "./app_state";
import { playerEntry, type PlayerEntry } from "./leaderboard_rows";

/**
 * Listens to every player document, most gold first, with no limit: the own position is counted
 * over all of them. Each change delivers the whole result again. Returns the function that stops.
 */
export function watchPlayers(
  onPlayers: (players: PlayerEntry[]) => void,
  onFailure: (error: Error) => void,
): () => void {
  return onSnapshot(
    query(AppQuizState.users, orderBy("gold", "desc")),
    (result) => onPlayers(result.docs.map((player) => playerEntry(player.data()))),
    onFailure,
  );
}
