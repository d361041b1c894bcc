import { useEffect, useState } from "preact/hooks";
import { BackBar } from "./back_bar";
import { pageIndexController } from "./channels";
import { LeaderboardList, type Standing } from "./leaderboard_list";
import { watchPlayers } from "./leaderboard_query";
import type { Page } from "./page";
import { UserQuiz } from "./user";
import { asset } from "./ui/theme";
import styles from "./leaderboard_page.module.css";

/** Page 1: the ten richest players and the own position, kept current while in view. */
export class LeaderboardPage implements Page {
  view() {
    return <LeaderboardView />;
  }
}

function LeaderboardView() {
  const [standing, setStanding] = useState<Standing>({ kind: "waiting" });

  useEffect(
    () =>
      watchPlayers(
        (players) => setStanding({ kind: "players", players }),
        (error) => {
          console.warn(`leaderboard query failed: ${error.message}`);
          setStanding({ kind: "failed" });
        },
      ),
    [],
  );

  return (
    <div
      class={styles.page}
      style={{ backgroundImage: `url("${asset("assets/background_leaderboard.png")}")` }}
    >
      <BackBar onBack={() => pageIndexController.send(0)} />
      <LeaderboardList standing={standing} ownName={UserQuiz.name} ownGold={UserQuiz.money} />
    </div>
  );
}
