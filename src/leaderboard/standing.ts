import { computed, signal, type ReadonlySignal } from "@preact/signals";
import type { Standing } from "./list";
import { ownPlaceBeside, OwnBandWatch, type OwnBand } from "./own_place";
import { watchTopPlayers } from "./published_board";
import type { PlayerEntry } from "./rows";
import { UserQuiz } from "../game/user";

/** The latest top ten, from the server or from a copy of it that the device's cache keeps. */
type TopState =
  | { kind: "waiting" }
  | { kind: "failed" }
  | { kind: "top"; players: PlayerEntry[]; fromCache: boolean };

/**
 * One display of the leaderboard: the live top ten and the own place, from the moment it is made
 * until `dispose`. The page makes one each time it is shown.
 */
export class LeaderboardStanding {
  private readonly ownBand = new OwnBandWatch();
  private readonly top = signal<TopState>({ kind: "waiting" });
  private readonly stopTop = watchTopPlayers(
    ({ content, fromCache }) => {
      // The SDK answers from a cache that lacks the document only once it finds itself offline;
      // the server answers none when nobody stands on the board yet.
      this.top.value =
        content === null && fromCache
          ? { kind: "failed" }
          : { kind: "top", players: content ?? [], fromCache };
    },
    (error) => {
      console.warn(`leaderboard failed: ${error.message}`);
      this.top.value = { kind: "failed" };
    },
  );

  /** What the list draws; it follows the own gold as well. */
  readonly standing: ReadonlySignal<Standing> = computed(() =>
    standingOf(this.top.value, this.ownBand.band.value, UserQuiz.money),
  );

  dispose(): void {
    this.stopTop();
    this.ownBand.dispose();
  }
}

function standingOf(top: TopState, band: OwnBand, ownGold: number): Standing {
  if (top.kind !== "top") return top;
  const ownPlace = ownPlaceBeside(top.players, ownGold, band);
  // Server rows wait for the own band's first answer rather than show an unknown place for a moment.
  if (ownPlace === null && band.kind === "opening" && !top.fromCache) return { kind: "waiting" };
  return { kind: "players", players: top.players, ownPlace };
}
