// How the published leaderboard splits the standings by gold. The game's server writes the bands
// and the leaderboard reads them, so this module imports only the schema.
import { LEADERBOARD } from "./schema";

/** The places of the leaderboard's list. */
export const TOP_PLACES = 10;

/**
 * The band of a gold: its length in binary digits, so 0 for 0, 1 for 1, 2 for 2 and 3, 3 for
 * 4 to 7, and so on up to 53 for the largest whole number every client reads exactly. A band
 * holds as many golds as all the bands below it, which keeps the crowded low golds in small
 * documents and the sparse high ones in few.
 */
export function goldBand(gold: number): number {
  return gold === 0 ? 0 : gold.toString(2).length;
}

/** The id of a band's document in the leaderboard collection. */
export function bandDocumentId(band: number): string {
  return `${LEADERBOARD.bandPrefix}${band}`;
}

/** A band document as published. */
export interface GoldBandCounts {
  above: number;
  below: number;
  /** Each gold of the band that standings hold, in decimal, and how many hold it. */
  golds: Readonly<Record<string, number>>;
}

/**
 * The own place among all standings, from the band that holds the own gold: one after every
 * standing with more gold, so that among equal gold the player comes first; when nobody holds
 * as little as the own gold, the number of standings (all of them above); 0 when there are none.
 */
export function placeInBand({ above, below, golds }: GoldBandCounts, ownGold: number): number {
  let richer = above;
  let atOrBelow = below;
  for (const [gold, count] of Object.entries(golds)) {
    if (Number(gold) > ownGold) richer += count;
    else atOrBelow += count;
  }
  return atOrBelow > 0 ? richer + 1 : richer;
}
