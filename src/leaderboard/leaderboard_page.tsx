import { useModel } from "@preact/signals";
import { useEffect } from "preact/hooks";
import { BackBar } from "../ui/back_bar";
import { leavePage } from "../game/navigation";
import { COIN_PICTURE } from "./leader_pos";
import { LeaderboardList } from "./list";
import { LeaderboardStanding } from "./standing";
import { UserQuiz } from "../game/user";
import styles from "./leaderboard_page.module.css";

/** Page 1: the ten richest players and the own position, kept current while in view. */
export function LeaderboardPage() {
  // Made when the page is shown and disposed when it leaves: it listens only while in view.
  const model = useModel(LeaderboardStanding);
  useEffect(() => model.listen(), [model]);

  // Fetched while the players load, so that the first rows already show their coins.
  useEffect(() => {
    new Image().src = COIN_PICTURE;
  }, []);

  return (
    <div class={styles.page}>
      <BackBar onBack={leavePage} />
      <LeaderboardList
        standing={model.standing.value}
        ownName={UserQuiz.name.value}
        ownGold={UserQuiz.gold.value}
      />
    </div>
  );
}
