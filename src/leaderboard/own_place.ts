import { computed, createModel, effect, signal, type ReadonlySignal } from "@preact/signals";
import { goldBand, placeInBand, TOP_PLACES, type GoldBandCounts } from "../cloud/gold_bands";
import { watchGoldBand } from "./published_board";
import type { PlayerEntry } from "./rows";
import { UserQuiz } from "../game/user";

/**
 * What the display knows of the published band that holds the own gold: nothing yet since it
 * opened, nothing yet since the own gold moved to another band, a failure, or the server's latest
 * counts (null when the server publishes no such band: nobody holds its golds or more).
 */
export type OwnBand =
  | { kind: "opening" }
  | { kind: "moved" }
  | { kind: "failed" }
  | { kind: "published"; counts: GoldBandCounts | null };

/**
 * The own place among players in board order (most gold first): the first player whose gold
 * does not exceed the own gold; null when none of them does. An unreadable gold never stops the
 * count, since the board still gave that player a place.
 */
export function placeAmong(players: readonly PlayerEntry[], ownGold: number): number | null {
  const stop = players.findIndex((player) => player.gold !== null && ownGold >= player.gold);
  return stop < 0 ? null : stop + 1;
}

/**
 * The own place shown beside a top ten: among its rows where they decide it, last of a board of
 * fewer than ten (those are every standing there is) or of one beside which no band is
 * published, else from the own band's counts; null while they are not known. The top ten is
 * rewritten sooner than the bands, so a place from the counts never goes above the ten rows that
 * all hold more gold.
 */
export function ownPlaceBeside(
  players: readonly PlayerEntry[],
  ownGold: number,
  band: OwnBand,
): number | null {
  const amongRows = placeAmong(players, ownGold);
  if (amongRows !== null) return amongRows;
  if (players.length < TOP_PLACES) return players.length;
  if (band.kind !== "published") return null;
  if (band.counts === null) return players.length;
  return Math.max(placeInBand(band.counts, ownGold), TOP_PLACES);
}

/**
 * Follows the published band of the own gold: once told to `listen`, it listens to the band
 * that holds `UserQuiz.gold` and moves to another when the gold does, until it is disposed.
 */
export const OwnBandWatch = createModel(() => {
  const latest = signal<OwnBand>({ kind: "opening" });
  const listening = signal(false);
  const ownBand = computed(() => goldBand(UserQuiz.gold.value));
  effect(() => {
    if (!listening.value) return;
    const band = ownBand.value;
    if (latest.peek().kind !== "opening") latest.value = { kind: "moved" };
    return watchGoldBand(
      band,
      ({ content, fromCache }) => {
        // A cached band may be far behind the server, so offline the place stays unknown.
        if (!fromCache) latest.value = { kind: "published", counts: content };
      },
      (error) => {
        console.warn(`leaderboard band failed: ${error.message}`);
        latest.value = { kind: "failed" };
      },
    );
  });
  return {
    band: latest as ReadonlySignal<OwnBand>,
    /** Starts listening. */
    listen: () => {
      listening.value = true;
    },
  };
});

export type OwnBandWatch = InstanceType<typeof OwnBandWatch>;
