import { h, render } from "preact";
import { bench, describe } from "vitest";
import { LeaderboardList } from "./list";
import { TOP_PLACES } from "../cloud/gold_bands";
import { placeAmong } from "./own_place";
import { leaderboard, playerEntry } from "./rows";

// However many players there are, the page receives the ten richest and the own band's counts.
const documents = Array.from({ length: TOP_PLACES }, (_, index) => ({
  name: `Player ${index + 1}`,
  gold: (TOP_PLACES - index) * 10,
}));
const players = documents.map(playerEntry);
const ownGold = 5;
const publishedPlace = 9_876;
const host = document.createElement("div");
document.body.append(host);

describe("leaderboard from the top ten and a published place", () => {
  bench("read the ten documents", () => {
    documents.map(playerEntry);
  });

  bench("place the player among the ten", () => {
    placeAmong(players, ownGold);
  });

  bench("build the twelve entries", () => {
    leaderboard(players, publishedPlace, "Me", ownGold);
  });

  bench("read, build and draw the list", () => {
    const standing = {
      kind: "players",
      players: documents.map(playerEntry),
      ownPlace: publishedPlace,
    } as const;
    render(h(LeaderboardList, { standing, ownName: "Me", ownGold }), host);
    render(null, host);
  });
});
