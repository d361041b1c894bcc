import { computed, signal, type ReadonlySignal } from "@preact/signals";
import type { Standing } from "./list";
import { ownPlaceBeside, OwnPlaceCount, type PlaceCount } from "./own_place";
import { watchTopPlayers, type TopPlayers } from "./query";
import { cacheHoldsServerBoard, markServerBoard } from "./server_board_mark";
import { UserQuiz } from "../game/user";

/** The latest top ten; `confirmed` when the server gave it, or a cache that once held its board. */
type TopState =
  { kind: "waiting" } | { kind: "failed" } | { kind: "top"; top: TopPlayers; confirmed: boolean };

/**
 * One display of the leaderboard: the live top ten and the own place, from the moment it is made
 * until `dispose`. The page makes one each time it is shown.
 */
export class LeaderboardStanding {
  private readonly ownPlace = new OwnPlaceCount();
  private readonly top = signal<TopState>({ kind: "waiting" });
  private readonly stopTop = watchTopPlayers(
    (result) => {
      const confirmed = !result.fromCache || cacheHoldsServerBoard(result.players.length);
      if (!result.fromCache) {
        markServerBoard(result.players.length);
        this.ownPlace.serverAnswered();
      }
      this.top.value = { kind: "top", top: result, confirmed };
    },
    (error) => {
      console.warn(`leaderboard query failed: ${error.message}`);
      this.top.value = { kind: "failed" };
    },
  );

  /** What the list draws; it follows the own gold as well. */
  readonly standing: ReadonlySignal<Standing> = computed(() =>
    standingOf(this.top.value, this.ownPlace.count.value, UserQuiz.money),
  );

  dispose(): void {
    this.stopTop();
    this.ownPlace.dispose();
  }
}

function standingOf(top: TopState, count: PlaceCount, ownGold: number): Standing {
  if (top.kind !== "top") return top;
  if (!top.confirmed) {
    // Such a cache holds at most the own record, which would show as the first place. The SDK
    // gives an empty cache only once it knows it is offline, and a failed count says so too.
    const unreachable = top.top.players.length === 0 || count.kind === "failed";
    return { kind: unreachable ? "failed" : "waiting" };
  }
  const ownPlace = ownPlaceBeside(top.top, ownGold, count);
  // Server rows wait for the first count rather than show an unknown place for a moment.
  if (ownPlace === null && count.kind === "none" && !top.top.fromCache) return { kind: "waiting" };
  return { kind: "players", players: top.top.players, ownPlace };
}
