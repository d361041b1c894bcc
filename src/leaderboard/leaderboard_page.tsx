import { BackBar } from "../ui/back_bar";
import { leavePage } from "../game/navigation";
import { LeaderboardList } from "./list";
import { useStanding } from "./standing";
import { UserQuiz } from "../game/user";
import styles from "./leaderboard_page.module.css";

/** Page 1: the ten richest players and the own position, kept current while in view. */
export function LeaderboardPage() {
  const standing = useStanding();

  return (
    <div class={styles.page}>
      <BackBar onBack={leavePage} />
      <LeaderboardList standing={standing} ownName={UserQuiz.name} ownGold={UserQuiz.money} />
    </div>
  );
}
