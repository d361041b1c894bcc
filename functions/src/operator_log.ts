import { logger } from "firebase-functions";
import type { Settlement } from "./settle_player";

/**
 * One line for the operator about a record whose gold or name the standing did not take. It
 * names the player by uid only: the log is read by people who need not know anything else.
 */
export function reportRefusal({ uid, before, after, recordGold, refusal }: Settlement): void {
  if (!refusal) return;
  logger.warn("A record's change was not taken into its standing", {
    uid,
    standingGold: (after ?? before)?.gold ?? null,
    recordGold: typeof recordGold === "number" ? recordGold : String(recordGold),
    reason: refusal,
  });
}
