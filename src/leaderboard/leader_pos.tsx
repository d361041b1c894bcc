import type { LeaderRow } from "./rows";
import { asset } from "../ui/theme";
import styles from "./leader_pos.module.css";

/** The coin of every row, 48 x 48. */
export const COIN_PICTURE = asset("assets/gold_lead.webp");

/**
 * One leaderboard row: position and name at the left, the gold at the right. The name is
 * isolated, so that its right-to-left or invisible characters cannot move the rest of the row.
 */
export function LeaderPos({ position, name, gold }: LeaderRow) {
  return (
    <div class={styles.row}>
      <span class={styles.position}>{position}</span>
      <bdi class={styles.name}>{name}</bdi>
      <span class={styles.gold}>
        {/* Sized before it arrives, so that a row is as high without the coin as with it. */}
        <img src={COIN_PICTURE} width={48} height={48} alt="" />
        <span class={styles.amount}>{gold}</span>
      </span>
    </div>
  );
}
