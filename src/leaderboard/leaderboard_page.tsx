import { useEffect } from "preact/hooks";
import { BackBar } from "../ui/back_bar";
import { leavePage } from "../game/navigation";
import { COIN_PICTURE } from "./leader_pos";
import { LeaderboardList } from "./list";
import { useStanding } from "./standing";
import { UserQuiz } from "../game/user";
import styles from "./leaderboard_page.module.css";

/** Page 1: the ten richest players and the own position, kept current while in view. */
export function LeaderboardPage() {
  const standing = useStanding();

  // Fetched while the players load, so that the first rows already show their coins.
  useEffect(() => {
    new Image().src = COIN_PICTURE;
  }, []);

  return (
    <div class={styles.page}>
      <BackBar onBack={leavePage} />
      <LeaderboardList standing={standing} ownName={UserQuiz.name} ownGold={UserQuiz.money} />
    </div>
  );
}
