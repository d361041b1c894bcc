import { LeaderPos } from "./leader_pos";
import type { CSSProperties } from "preact";
import { leaderboard, type Leaderboard, type LeaderRow, type PlayerEntry } from "./rows";
import type { Standing } from "./standing";
import { BouncingList } from "../ui/bouncing_list";
import styles from "./list.module.css";

const STATUS_TEXT = {
  waiting: "Loading the players…",
  failed: "The leaderboard can't be loaded right now. Please open it again later.",
};

interface Props {
  standing: Standing;
  ownName: string;
  ownGold: number;
}

/**
 * The heading, the ten richest players and the own block; the rows come only from a result. The
 * heading and the own block stay in place and the rows scroll between them, so the own position
 * is always in view.
 */
export function LeaderboardList({ standing, ownName, ownGold }: Props) {
  return (
    <div class={styles.board}>
      <div class={styles.heading}>
        <h1 class={styles.title}>Leaderboard</h1>
        <h2 class={styles.subtitle}>TOP 10 players</h2>
      </div>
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
    </div>
  );
}

/**
 * Every rank on the board, one a line, for the rows to size their rank column by: the column is
 * as wide as the widest of them, so every name starts at the same place.
 */
function rankColumn({ top, own }: Leaderboard): CSSProperties {
  const ranks = new Set([...top.flatMap((row) => (row ? [row.position] : [])), own.position]);
  // Ranks are digits or "?": nothing in them needs escaping in a CSS string.
  return { "--ranks": `"${[...ranks].join("\\A ")}"` };
}

/** The own document normally holds the own gold and name, and so stands at the own position. */
function isOwn(row: LeaderRow, own: LeaderRow): boolean {
  return row.position === own.position && row.name === own.name && row.gold === own.gold;
}

function Rows({
  players,
  ownPlace,
  ownName,
  ownGold,
}: { players: readonly PlayerEntry[]; ownPlace: number | null } & Omit<Props, "standing">) {
  const board = leaderboard(players, ownPlace, ownName, ownGold);
  const column = rankColumn(board);
  return (
    <>
      <BouncingList class={styles.scroller} style={column} label="Players">
        <ol class={styles.rows} aria-label="TOP 10 players">
          {board.top.map((row, index) => {
            const own = row !== null && isOwn(row, board.own);
            return (
              // A missing player keeps the place empty, so the own block always comes last.
              <li
                key={index}
                class={styles.entry}
                data-own={own || undefined}
                aria-current={own || undefined}
              >
                {row ? <LeaderPos {...row} /> : <div class={styles.empty} />}
              </li>
            );
          })}
        </ol>
      </BouncingList>
      <section class={styles.own} style={column} aria-label="Your position">
        <h3 class={styles.ownTitle}>Your position</h3>
        <div class={styles.entry} data-own>
          <LeaderPos {...board.own} />
        </div>
      </section>
    </>
  );
}
