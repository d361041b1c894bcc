import { BackBar } from "../ui/back_bar";
import { pageIndexController } from "../game/channels";
import { LeaderboardList } from "./list";
import { useStanding } from "./standing";
import type { Page } from "../app/page";
import { UserQuiz } from "../game/user";
import styles from "./leaderboard_page.module.css";

/** Page 1: the ten richest players and the own position, kept current while in view. */
export class LeaderboardPage implements Page {
  view() {
    return <LeaderboardView />;
  }
}

function LeaderboardView() {
  const standing = useStanding();

  return (
    <div class={styles.page}>
      <BackBar onBack={() => pageIndexController.send(0)} />
      <LeaderboardList standing={standing} ownName={UserQuiz.name} ownGold={UserQuiz.money} />
    </div>
  );
}
