import { getDocsFromServer, orderBy, query } from "firebase/firestore";
import { afterAll, beforeEach, describe, expect, it } from "vitest";
import { adminFirestore, closeAdminFirestore, resetTestData } from "../../tools/stack/test_support";
import { players } from "../cloud/player_store";
import { countOwnPlace, watchTopPlayers, type TopPlayers } from "./query";
import { placeAmong } from "./own_place";
import { playerEntry, TOP_PLACES } from "./rows";

const admin = adminFirestore();

beforeEach(resetTestData);
afterAll(closeAdminFirestore);

/**
 * Seeds one player per gold. Each name is its document id, and the ids do not follow the order
 * of the golds, so that the order among equal gold shows whether it follows the ids.
 */
async function seed(golds: readonly unknown[]): Promise<void> {
  const batch = admin.batch();
  golds.forEach((gold, index) => {
    const id = idOf(index);
    batch.set(admin.doc(`users/${id}`), gold === undefined ? { name: id } : { name: id, gold });
  });
  await batch.commit();
}

const idOf = (index: number) => `${String.fromCharCode(97 + ((index * 11) % 26))}${index}`;

/** The former live query over every player, as the reference. */
async function everyPlayer() {
  const result = await getDocsFromServer(query(players, orderBy("gold", "desc")));
  return result.docs.map((player) => playerEntry(player.data()));
}

/** The first result of the top ten query that the server has confirmed. */
function firstServerTop(): Promise<TopPlayers> {
  return new Promise((resolve, reject) => {
    const stop = watchTopPlayers((top) => {
      if (top.fromCache) return;
      stop();
      resolve(top);
    }, reject);
  });
}

/** Every own gold where the place could go wrong: each gold held, the golds beside it, 0. */
function ownGoldsFor(golds: readonly unknown[]): number[] {
  const held = golds.filter((gold): gold is number => Number.isInteger(gold));
  const near = held.flatMap((gold) => [gold - 1, gold, gold + 1]).filter((gold) => gold >= 0);
  return [...new Set([0, ...near, Math.max(0, ...held) + 1])];
}

const repeat = (gold: unknown, times: number) => Array<unknown>(times).fill(gold);

describe("the top ten and the counted place equal those of the query over every player", () => {
  it.each([
    { title: "no players", golds: [] },
    { title: "fewer than ten, with a tie", golds: [500, 300, 300, 100] },
    { title: "one gold for everybody", golds: repeat(100, 15) },
    {
      title: "ties across the tenth place",
      golds: [900, ...repeat(800, 3), 700, ...repeat(600, 4), ...repeat(500, 3), 400, 0, 0, 0],
    },
    {
      title: "many players, mostly poor",
      golds: [...repeat(0, 40), ...repeat(100, 30), 250, 260, ...repeat(300, 12), 1200, 1200],
    },
    {
      // Golds the rules refuse, written past them: they keep the place the order gives them.
      title: "texts, maps, null, false and missing golds among numbers",
      golds: ["plenty", { coins: 5 }, 900, 700, 700, null, false, undefined, 400, "a", 50],
    },
    {
      title: "only golds that are not numbers",
      golds: ["plenty", null, null, false],
    },
  ])("$title", async ({ golds }) => {
    await seed(golds);
    const every = await everyPlayer();
    const top = await firstServerTop();
    expect(top.players).toEqual(every.slice(0, TOP_PLACES));

    const ownGolds = ownGoldsFor(golds);
    const counted = await Promise.all(ownGolds.map(countOwnPlace));
    const expected = ownGolds.map((gold) => placeAmong(every, gold) ?? every.length);
    expect(Object.fromEntries(ownGolds.map((gold, i) => [gold, counted[i]]))).toEqual(
      Object.fromEntries(ownGolds.map((gold, i) => [gold, expected[i]])),
    );
  });
});

describe("watchTopPlayers", () => {
  it("delivers the ten again when a player below them passes the tenth", async () => {
    await seed([1000, 900, 800, 700, 600, 500, 400, 300, 200, 100, 50]);
    const results: number[][] = [];
    const stop = watchTopPlayers(
      (top) => {
        if (!top.fromCache) results.push(top.players.map((player) => player.gold ?? -1));
      },
      (error) => {
        throw error;
      },
    );
    await expect.poll(() => results.length).toBe(1);
    expect(results[0]).not.toContain(50);

    await admin.doc(`users/${idOf(10)}`).update({ gold: 550 });
    await expect.poll(() => results.length).toBe(2);
    stop();
    expect(results[1]).toEqual([1000, 900, 800, 700, 600, 550, 500, 400, 300, 200]);
  });
});
