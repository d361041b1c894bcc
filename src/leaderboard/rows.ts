import { TOP_PLACES } from "../cloud/gold_bands";

/** A player as the leaderboard reads it: a missing or mistyped field is null. */
export interface PlayerEntry {
  name: string | null;
  gold: number | null;
}

/** One leaderboard row, in the texts it shows. */
export interface LeaderRow {
  position: string;
  name: string;
  gold: string;
}

export interface Leaderboard {
  /** Always ten places; null where fewer players stand on the board. */
  top: (LeaderRow | null)[];
  own: LeaderRow;
}

/** Shown for a name or gold that a document lacks or holds in the wrong type, and an unknown place. */
const UNREADABLE = "?";

/** Reads one published player; anything but a map of fields reads as all unreadable. */
export function playerEntry(data: unknown): PlayerEntry {
  const { name, gold } =
    typeof data === "object" && data !== null ? (data as Record<string, unknown>) : {};
  return {
    name: typeof name === "string" ? name : null,
    gold: typeof gold === "number" && Number.isInteger(gold) ? gold : null,
  };
}

/** The ten richest players and the own row; an own place that is not known shows as "?". */
export function leaderboard(
  top: readonly PlayerEntry[],
  ownPlace: number | null,
  ownName: string,
  ownGold: number,
): Leaderboard {
  const rows = Array.from({ length: TOP_PLACES }, (_, index) => {
    const player = top[index];
    return player ? leaderRow(String(index + 1), player.name, player.gold) : null;
  });
  const ownPosition = ownPlace === null ? UNREADABLE : String(ownPlace);
  return { top: rows, own: leaderRow(ownPosition, ownName, ownGold) };
}

function leaderRow(position: string, name: string | null, gold: number | null): LeaderRow {
  return {
    position,
    name: name ?? UNREADABLE,
    gold: gold === null ? UNREADABLE : plainDecimal(gold),
  };
}

/** String() writes whole numbers from 1e21 up in exponent form; BigInt never does. */
function plainDecimal(whole: number): string {
  return BigInt(whole).toString();
}
