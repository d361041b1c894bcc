import { computed, createModel, effect, signal } from "@preact/signals";
import { ownPlaceBeside, OwnBandWatch, type OwnBand } from "./own_place";
import { watchTopPlayers } from "./published_board";
import type { PlayerEntry } from "./rows";
import { UserQuiz } from "../game/user";

/**
 * What the list is drawn from: the latest top ten with the own place (null when it is not
 * known), or why there is none.
 */
export type Standing =
  | { kind: "waiting" }
  | { kind: "failed" }
  | { kind: "players"; players: readonly PlayerEntry[]; ownPlace: number | null };

/** The latest top ten, from the server or from a copy of it that the device's cache keeps. */
type TopState =
  | { kind: "waiting" }
  | { kind: "failed" }
  | { kind: "top"; players: PlayerEntry[]; fromCache: boolean };

/**
 * One display of the leaderboard: the live top ten and the own place. The page makes one each
 * time it is shown (`useModel`) and tells it to `listen` once it is on screen, in an effect; it
 * listens until the page disposes of it.
 */
export const LeaderboardStanding = createModel(() => {
  const ownBand = new OwnBandWatch();
  const top = signal<TopState>({ kind: "waiting" });
  const listening = signal(false);
  effect(() => {
    if (!listening.value) return;
    return watchTopPlayers(
      ({ content, fromCache }) => {
        // The SDK answers from a cache that lacks the document only once it finds itself
        // offline; the server answers none when nobody stands on the board yet.
        top.value =
          content === null && fromCache
            ? { kind: "failed" }
            : { kind: "top", players: content ?? [], fromCache };
      },
      (error) => {
        console.warn(`leaderboard failed: ${error.message}`);
        top.value = { kind: "failed" };
      },
    );
  });
  return {
    /** What the list draws; it follows the own gold as well. */
    standing: computed(() => standingOf(top.value, ownBand.band.value, UserQuiz.gold.value)),
    /** Starts the listeners of the top ten and of the own band. */
    listen: () => {
      listening.value = true;
      ownBand.listen();
    },
  };
});

export type LeaderboardStanding = InstanceType<typeof LeaderboardStanding>;

function standingOf(top: TopState, band: OwnBand, ownGold: number): Standing {
  if (top.kind !== "top") return top;
  const ownPlace = ownPlaceBeside(top.players, ownGold, band);
  // Server rows wait for the own band's first answer rather than show an unknown place for a moment.
  if (ownPlace === null && band.kind === "opening" && !top.fromCache) return { kind: "waiting" };
  return { kind: "players", players: top.players, ownPlace };
}
