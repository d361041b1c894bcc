import { afterAll, beforeEach, describe, expect, it } from "vitest";
import {
  adminFirestore,
  closeAdminFirestore,
  resetTestData,
  testStack,
} from "../../tools/stack/test_support";
import { withoutTriggers } from "../../tools/stack/functions_server";
import { rebuildStandings } from "../../tools/standings/rebuild";
import { serverSettingsFor } from "../../tools/standings/server_settings_file";
import { PLAYER } from "../cloud/schema";
import { placeAmong } from "./own_place";
import { LeaderboardStanding, type Standing } from "./standing";
import { UserQuiz } from "../game/user";

const admin = adminFirestore();

beforeEach(resetTestData);
afterAll(closeAdminFirestore);

const idOf = (index: number) => `player-${index}`;

/** Records of these golds, given their standings and their board by the server's rebuild. */
async function standOnBoard(golds: readonly number[]): Promise<void> {
  await withoutTriggers(testStack, async () => {
    const batch = admin.batch();
    golds.forEach((gold, index) =>
      batch.set(admin.doc(`${PLAYER.collection}/${idOf(index)}`), {
        [PLAYER.gold]: gold,
        [PLAYER.name]: `Player ${index + 1}`,
      }),
    );
    await batch.commit();
  });
  await rebuildStandings(admin, serverSettingsFor(testStack.projectId, { emulators: true }));
}

/** Saves a player's record as the game does; the server's trigger judges it. */
const save = (index: number, gold: number) =>
  admin.doc(`${PLAYER.collection}/${idOf(index)}`).set({
    [PLAYER.gold]: gold,
    [PLAYER.name]: `Player ${index + 1}`,
  });

/** What a display shows once the server has answered it, the own place known. */
async function shownFor(ownGold: number): Promise<Standing & { kind: "players" }> {
  UserQuiz.gold.value = ownGold;
  const display = new LeaderboardStanding();
  display.listen();
  try {
    await expect
      .poll(() => {
        const shown = display.standing.value;
        return shown.kind === "players" && shown.ownPlace !== null;
      })
      .toBe(true);
    return display.standing.value as Standing & { kind: "players" };
  } finally {
    display[Symbol.dispose]();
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
    await standOnBoard(golds);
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
  it("follows the server's board when players outside the top ten play", async () => {
    const golds = [1000, 900, 800, 700, 600, 500, 400, 300, 200, 100, 44, 40, 30];
    await standOnBoard(golds);
    UserQuiz.gold.value = 45;
    const display = new LeaderboardStanding();
    display.listen();
    try {
      await expect.poll(() => display.standing.value).toMatchObject({ ownPlace: 11 });

      // One right answer passes the own gold; eleven, saved at once, pass the tenth too.
      await save(11, 50);
      await save(10, 154);
      await expect
        .poll(() => display.standing.value, { timeout: 20_000 })
        .toMatchObject({
          ownPlace: 13,
        });
      await expect
        .poll(() => (display.standing.value as Standing & { kind: "players" }).players.at(-1))
        .toEqual({ name: "Player 11", gold: 154 });
    } finally {
      display[Symbol.dispose]();
    }
  });
});
