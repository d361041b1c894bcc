import { h, render } from "preact";
import { bench, describe } from "vitest";
import { LeaderboardList } from "./leaderboard_list";
import { leaderboard, ownPosition, playerEntry } from "./leaderboard_rows";

const PLAYERS = 10_000;

// Most gold first, as the query delivers them; the own gold sits near the end, the slowest count.
const documents = Array.from({ length: PLAYERS }, (_, index) => ({
  name: `Player ${index + 1}`,
  gold: (PLAYERS - index) * 10,
}));
const players = documents.map(playerEntry);
const ownGold = 25;
const host = document.createElement("div");
document.body.append(host);

describe(`leaderboard from ${PLAYERS} player documents`, () => {
  bench("read the documents", () => {
    documents.map(playerEntry);
  });

  bench("count the own position", () => {
    ownPosition(players, ownGold);
  });

  bench("build the twelve entries", () => {
    leaderboard(players, "Me", ownGold);
  });

  bench("read, build and draw the list", () => {
    const standing = { kind: "players", players: documents.map(playerEntry) } as const;
    render(h(LeaderboardList, { standing, ownName: "Me", ownGold }), host);
    render(null, host);
  });
});
