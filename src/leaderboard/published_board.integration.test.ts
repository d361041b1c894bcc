import { afterAll, beforeEach, describe, expect, it } from "vitest";
import { adminFirestore, closeAdminFirestore, resetTestData } from "../../tools/stack/test_support";
import { publishBoard } from "../../tools/stack/published_board_fixture";
import type { Standing } from "./list";
import { placeAmong } from "./own_place";
import { LeaderboardStanding } from "./standing";
import { UserQuiz } from "../game/user";

const admin = adminFirestore();

beforeEach(resetTestData);
afterAll(closeAdminFirestore);

const standingsOf = (golds: readonly number[]) =>
  golds.map((gold, index) => ({ name: `Player ${index + 1}`, gold }));

/** What a display shows once the server has answered it, the own place known. */
async function shownFor(ownGold: number): Promise<Standing & { kind: "players" }> {
  UserQuiz.money = ownGold;
  const display = new LeaderboardStanding();
  try {
    await expect
      .poll(() => {
        const shown = display.standing.value;
        return shown.kind === "players" && shown.ownPlace !== null;
      })
      .toBe(true);
    return display.standing.value as Standing & { kind: "players" };
  } finally {
    display.dispose();
  }
}

/** Every own gold where the place could go wrong: each gold held, the golds beside it, 0. */
function ownGoldsFor(golds: readonly number[]): number[] {
  const near = golds.flatMap((gold) => [gold - 1, gold, gold + 1]).filter((gold) => gold >= 0);
  return [...new Set([0, ...near, Math.max(0, ...golds) * 4 + 1])];
}

const repeat = (gold: number, times: number) => Array<number>(times).fill(gold);

describe("the own place from the published board equals the place among every standing", () => {
  it.each([
    { title: "nobody on the board", golds: [] },
    { title: "fewer than ten, with a tie", golds: [500, 300, 300, 100] },
    { title: "one gold for everybody", golds: repeat(100, 15) },
    {
      title: "ties across the tenth place",
      golds: [900, ...repeat(800, 3), 700, ...repeat(600, 4), ...repeat(500, 3), 400, 0, 0, 0],
    },
    {
      // Band edges: 127 and 128, 255 and 256, lie in different bands.
      title: "many players, mostly poor, around band edges",
      golds: [
        ...repeat(0, 40),
        ...repeat(1, 5),
        127,
        128,
        ...repeat(255, 3),
        256,
        ...repeat(300, 12),
        1200,
        1200,
      ],
    },
  ])("$title", async ({ golds }) => {
    await publishBoard(admin, standingsOf(golds));
    const ranked = golds.toSorted((a, b) => b - a).map((gold) => ({ name: null, gold }));
    const ownGolds = ownGoldsFor(golds);
    const shown: Record<number, number | null> = {};
    for (const gold of ownGolds) shown[gold] = (await shownFor(gold)).ownPlace;
    const expected = Object.fromEntries(
      ownGolds.map((gold) => [gold, placeAmong(ranked, gold) ?? ranked.length]),
    );
    expect(shown).toEqual(expected);
  });
});

describe("an open leaderboard", () => {
  it("follows a new top ten and a new publication of the own band", async () => {
    const golds = [1000, 900, 800, 700, 600, 500, 400, 300, 200, 100, 44, 40, 30];
    await publishBoard(admin, standingsOf(golds));
    UserQuiz.money = 45;
    const display = new LeaderboardStanding();
    try {
      await expect.poll(() => display.standing.value).toMatchObject({ ownPlace: 11 });

      // Two players below the tenth pass the own gold, and one of them the tenth.
      await publishBoard(admin, standingsOf([...golds.slice(0, 10), 150, 46, 30]));
      await expect.poll(() => display.standing.value).toMatchObject({ ownPlace: 13 });
      const shown = display.standing.value as Standing & { kind: "players" };
      expect(shown.players.map((player) => player.gold)).toEqual([
        1000, 900, 800, 700, 600, 500, 400, 300, 200, 150,
      ]);
    } finally {
      display.dispose();
    }
  });
});
