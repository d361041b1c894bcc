import type { LeaderRow } from "./leaderboard_rows";
import { asset } from "./ui/theme";
import styles from "./leader_pos.module.css";

/** One leaderboard row: position and name at the left, the gold at the right. */
export function LeaderPos({ position, name, gold }: LeaderRow) {
  return (
    <div class={styles.row}>
      <span class={styles.position}>{position}</span>
      <span class={styles.name}>{name}</span>
      <span class={styles.gold}>
        <img src={asset("assets/gold_lead.webp")} alt="" />
        <span class={styles.amount}>{gold}</span>
      </span>
    </div>
  );
}
