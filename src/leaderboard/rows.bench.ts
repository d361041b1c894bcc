import { h, render } from "preact";
import { bench, describe } from "vitest";
import { LeaderboardList } from "./list";
import { placeAmong } from "./own_place";
import { leaderboard, playerEntry, TOP_PLACES } from "./rows";

// However many players there are, the page receives the ten richest and a counted own place.
const documents = Array.from({ length: TOP_PLACES }, (_, index) => ({
  name: `Player ${index + 1}`,
  gold: (TOP_PLACES - index) * 10,
}));
const players = documents.map(playerEntry);
const ownGold = 5;
const countedPlace = 9_876;
const host = document.createElement("div");
document.body.append(host);

describe("leaderboard from the top ten and a counted place", () => {
  bench("read the ten documents", () => {
    documents.map(playerEntry);
  });

  bench("place the player among the ten", () => {
    placeAmong(players, ownGold);
  });

  bench("build the twelve entries", () => {
    leaderboard(players, countedPlace, "Me", ownGold);
  });

  bench("read, build and draw the list", () => {
    const standing = {
      kind: "players",
      players: documents.map(playerEntry),
      ownPlace: countedPlace,
    } as const;
    render(h(LeaderboardList, { standing, ownName: "Me", ownGold }), host);
    render(null, host);
  });
});
