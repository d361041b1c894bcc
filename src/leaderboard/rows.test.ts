/*
 * Checks the two steps between stored player data and the board's text: `playerEntry` turns
 * unreadable fields into null, and `leaderboard` turns entries and a given own place into ten
 * places and an own row. Positions and golds come out as strings, so the expectations compare
 * text.
 */
import { describe, expect, it } from "vitest";
import { leaderboard, playerEntry, type PlayerEntry } from "./rows";

const withGold = (...golds: (number | null)[]): PlayerEntry[] =>
  golds.map((gold, index) => ({ name: `Player ${index + 1}`, gold }));

describe("playerEntry", () => {
  // A name has to be a string and a gold a whole number; nothing is converted, so "120" and 120.5
  // both become null. An empty name and a gold of 0 are valid values and stay.
  it.each([
    { data: { name: "Ada", gold: 120 }, entry: { name: "Ada", gold: 120 } },
    { data: { name: "", gold: 0 }, entry: { name: "", gold: 0 } },
    { data: { gold: 120 }, entry: { name: null, gold: 120 } },
    { data: { name: "Ada" }, entry: { name: "Ada", gold: null } },
    { data: { name: 7, gold: "120" }, entry: { name: null, gold: null } },
    { data: { name: ["Ada"], gold: 120.5 }, entry: { name: null, gold: null } },
    { data: { name: null, gold: Number.NaN }, entry: { name: null, gold: null } },
    { data: {}, entry: { name: null, gold: null } },
  ])("reads $data as $entry", ({ data, entry }) => {
    expect(playerEntry(data)).toEqual(entry);
  });
});

describe("leaderboard", () => {
  it("shows the first ten in order, and the own place it is given", () => {
    const players = withGold(1200, 1100, 1000, 900, 800, 700, 600, 500, 400, 300);
    // Place 12 can't be derived from ten rows: the board shows the place it is handed.
    const board = leaderboard(players, 12, "Me", 150);
    expect(board.top.map((row) => row?.position)).toEqual([
      "1",
      "2",
      "3",
      "4",
      "5",
      "6",
      "7",
      "8",
      "9",
      "10",
    ]);
    expect(board.top[9]).toEqual({ position: "10", name: "Player 10", gold: "300" });
    expect(board.own).toEqual({ position: "12", name: "Me", gold: "150" });
  });

  it("keeps ten places with fewer players, the missing ones empty", () => {
    const board = leaderboard(withGold(500, 300), 2, "Me", 400);
    expect(board.top).toHaveLength(10);
    expect(board.top.slice(2)).toEqual(Array(8).fill(null));
    expect(board.own.position).toBe("2");
    // A place of 0 is known and is written as "0"; only null becomes "?".
    expect(leaderboard([], 0, "Me", 100)).toEqual({
      top: Array(10).fill(null),
      own: { position: "0", name: "Me", gold: "100" },
    });
  });

  it("shows a stand-in for an unreadable name or gold, and for an unknown own place", () => {
    const board = leaderboard(
      [
        { name: null, gold: null },
        { name: "Bo", gold: 30 },
      ],
      null,
      "Me",
      40,
    );
    // The unreadable player still takes up the first place, so Bo remains second.
    expect(board.top.slice(0, 2)).toEqual([
      { position: "1", name: "?", gold: "?" },
      { position: "2", name: "Bo", gold: "30" },
    ]);
    expect(board.own).toEqual({ position: "?", name: "Me", gold: "40" });
  });

  it("writes every gold in plain decimal", () => {
    // Plain string conversion would write 1e21 as "1e+21" and round the last digits of 2 ** 60 to
    // 7000 instead of 6976.
    const board = leaderboard(withGold(1e21, 12345), 3, "Me", 2 ** 60);
    expect(board.top[0]?.gold).toBe("1000000000000000000000");
    expect(board.top[1]?.gold).toBe("12345");
    expect(board.own.gold).toBe("1152921504606846976");
  });
});
