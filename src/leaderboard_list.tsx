import { LeaderPos } from "./leader_pos";
import { leaderboard, type PlayerEntry } from "./leaderboard_rows";
import styles from "./leaderboard_list.module.css";

/**
 * What the list is drawn from: the latest top ten with the own place (null when it is not
 * known), or why there is none.
 */
export type Standing =
  | { kind: "waiting" }
  | { kind: "failed" }
  | { kind: "players"; players: readonly PlayerEntry[]; ownPlace: number | null };

const STATUS_TEXT = {
  waiting: "Loading the players…",
  failed: "The leaderboard can't be loaded right now. Please open it again later.",
};

interface Props {
  standing: Standing;
  ownName: string;
  ownGold: number;
}

/** The heading, the ten richest players and the own block; the rows come only from a result. */
export function LeaderboardList({ standing, ownName, ownGold }: Props) {
  return (
    <>
      <h1 class={styles.title}>Leaderboard</h1>
      <h2 class={styles.subtitle}>TOP 10 players</h2>
      {standing.kind === "players" ? (
        <Rows
          players={standing.players}
          ownPlace={standing.ownPlace}
          ownName={ownName}
          ownGold={ownGold}
        />
      ) : (
        <p class={styles.status} role={standing.kind === "failed" ? "alert" : "status"}>
          {STATUS_TEXT[standing.kind]}
        </p>
      )}
    </>
  );
}

function Rows({
  players,
  ownPlace,
  ownName,
  ownGold,
}: { players: readonly PlayerEntry[]; ownPlace: number | null } & Omit<Props, "standing">) {
  const board = leaderboard(players, ownPlace, ownName, ownGold);
  return (
    <>
      <ol class={styles.rows} aria-label="TOP 10 players">
        {board.top.map((row, index) => (
          // A missing player keeps the place empty, so the own block always comes last.
          <li key={index} class={styles.entry}>
            {row ? <LeaderPos {...row} /> : <div class={styles.empty} />}
          </li>
        ))}
      </ol>
      <section class={styles.own} aria-label="Your position">
        <h3 class={styles.ownTitle}>Your position</h3>
        <div class={styles.entry}>
          <LeaderPos {...board.own} />
        </div>
      </section>
    </>
  );
}
