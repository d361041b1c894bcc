import { expect, it } from "vitest";
import { figureTable, type Figure } from "./table";

const rowOf = (table: string, label: string) =>
  table
    .split("\n")
    .find((line) => line.startsWith(`| ${label} `))
    ?.split("|")
    .slice(2, -1)
    .map((cell) => cell.trim());

it("sets each figure's median beside the floor's median of the same label, as a ratio", () => {
  const game: Figure[] = [
    { label: "first visit: first paint", unit: "s", values: [3000, 900, 800, 700] },
    { label: "first visit: all bytes until then", unit: "KB", values: [40960, 51200, 61440] },
    { label: "first visit: Firestore requests before it", unit: "requests", values: [3, 4, 5] },
    { label: "leaderboard: tap to its ten rows", unit: "s", values: [1200] },
  ];
  const floor: Figure[] = [
    { label: "first visit: first paint", unit: "s", values: [400, 200, 5000] },
    { label: "first visit: all bytes until then", unit: "KB", values: [10240, 10240, 10240] },
    { label: "first visit: Firestore requests before it", unit: "requests", values: [0, 0, 0] },
  ];
  const table = figureTable(game, floor);

  // Medians, not means: one slow run of either page moves nothing.
  expect(rowOf(table, "first visit: first paint")).toEqual([
    "0.85 s",
    "0.70 s",
    "3.00 s",
    "4",
    "0.40 s",
    "2.1x",
  ]);
  expect(rowOf(table, "first visit: all bytes until then")).toEqual([
    "50.0 KB",
    "40.0 KB",
    "60.0 KB",
    "3",
    "10.0 KB",
    "5.0x",
  ]);
  // A floor of none has no ratio; a figure the floor lacks has neither.
  expect(rowOf(table, "first visit: Firestore requests before it")?.slice(4)).toEqual(["0", "—"]);
  expect(rowOf(table, "leaderboard: tap to its ten rows")?.slice(4)).toEqual(["—", "—"]);
});
