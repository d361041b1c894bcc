import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ownPlaceBeside, OwnBandWatch, placeAmong, type OwnBand } from "./own_place";
import type { PlayerEntry } from "./rows";
import {
  band,
  bandOf,
  deliver,
  failListener,
  listened,
  standInForListeners,
} from "./published_board_test_support";
import { UserQuiz } from "../game/user";

vi.mock("firebase/firestore", async (original) => ({
  ...(await original<typeof import("firebase/firestore")>()),
  onSnapshot: vi.fn(),
}));

const withGold = (...golds: (number | null)[]): PlayerEntry[] =>
  golds.map((gold, index) => ({ name: `Player ${index + 1}`, gold }));

/** Ten players of 1000 down to 100 gold. */
const ten = withGold(1000, 900, 800, 700, 600, 500, 400, 300, 200, 100);

describe("placeAmong", () => {
  it.each([
    { golds: [900, 700, 700, 400], own: 700, position: 2 },
    { golds: [900, 700, 700, 400], own: 1000, position: 1 },
    { golds: [900, 700, 700, 400], own: 400, position: 4 },
    { golds: [900, 700, 700, 400], own: 699, position: 4 },
    { golds: [900, 700, 700, 400], own: 100, position: null },
    { golds: [], own: 100, position: null },
    { golds: [0], own: 0, position: 1 },
    // An unreadable gold holds a place but never stops the count.
    { golds: [null, 900, 500], own: 600, position: 3 },
    { golds: [900, null, null], own: 100, position: null },
    { golds: [null], own: 0, position: null },
  ])("gold $golds with own $own → $position", ({ golds, own, position }) => {
    expect(placeAmong(withGold(...golds), own)).toBe(position);
  });
});

describe("ownPlaceBeside", () => {
  const counts = (above: number, below: number, golds: Record<string, number>): OwnBand => ({
    kind: "published",
    counts: { above, below, golds },
  });
  const opening: OwnBand = { kind: "opening" };

  it.each<{
    board: string;
    players: PlayerEntry[];
    own: number;
    band: OwnBand;
    place: number | null;
  }>([
    {
      board: "rows that decide it",
      players: ten,
      own: 450,
      band: counts(3, 0, { "450": 1 }),
      place: 7,
    },
    {
      board: "rows above, with the band's counts",
      players: ten,
      own: 50,
      band: counts(40, 3, { "60": 2, "50": 1, "40": 5 }),
      place: 43,
    },
    // The top ten is rewritten within a second, the bands only every few seconds.
    {
      board: "rows above, with counts from before they passed the own gold",
      players: ten,
      own: 50,
      band: counts(2, 0, { "50": 1 }),
      place: 10,
    },
    {
      board: "rows above, before the band answers",
      players: ten,
      own: 50,
      band: opening,
      place: null,
    },
    {
      board: "rows above, the band failed",
      players: ten,
      own: 50,
      band: { kind: "failed" },
      place: null,
    },
    {
      board: "rows above, the gold just moved band",
      players: ten,
      own: 50,
      band: { kind: "moved" },
      place: null,
    },
    // Nobody holds the band's golds or more: the rows decide.
    {
      board: "rows above, no band published",
      players: ten,
      own: 50,
      band: { kind: "published", counts: null },
      place: 10,
    },
    // Fewer than ten are every standing there is: below all of them is last.
    {
      board: "fewer than ten",
      players: withGold(900, null, 400),
      own: 100,
      band: opening,
      place: 3,
    },
    { board: "an empty board", players: [], own: 100, band: opening, place: 0 },
  ])("beside $board: $place", ({ players, own, band: ownBand, place }) => {
    expect(ownPlaceBeside(players, own, ownBand)).toBe(place);
  });
});

describe("OwnBandWatch", () => {
  let watch: OwnBandWatch | undefined;

  beforeEach(() => {
    standInForListeners();
    UserQuiz.gold.value = 50;
  });

  afterEach(() => watch?.[Symbol.dispose]());

  it("takes the server's counts of the own gold's band, and moves with the own gold", () => {
    watch = new OwnBandWatch();
    watch.listen();
    // 50 is six binary digits long.
    expect(listened()).toEqual([band(6)]);
    // A cached band may be far behind the server's.
    deliver(band(6), bandOf(5, 0, { "50": 1 }), { fromCache: true });
    expect(watch.band.value).toEqual({ kind: "opening" });
    deliver(band(6), bandOf(9, 2, { "50": 1 }));
    expect(watch.band.value).toEqual({
      kind: "published",
      counts: { above: 9, below: 2, golds: { "50": 1 } },
    });

    // Within the band, the counts stand.
    UserQuiz.gold.value = 60;
    expect(listened()).toEqual([band(6)]);
    expect(watch.band.value.kind).toBe("published");

    UserQuiz.gold.value = 200;
    expect(listened()).toEqual([band(8)]);
    expect(watch.band.value).toEqual({ kind: "moved" });
    deliver(band(8), null);
    expect(watch.band.value).toEqual({ kind: "published", counts: null });
  });

  it.each([
    {
      failure: "a failed listener",
      fail: () => failListener(band(6), new Error("permission-denied")),
    },
    { failure: "an unreadable band", fail: () => deliver(band(6), bandOf(1, 0, { "50": 0.5 })) },
  ])("knows no counts after $failure", ({ fail }) => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    watch = new OwnBandWatch();
    watch.listen();
    fail();
    expect(watch.band.value).toEqual({ kind: "failed" });
  });

  it("listens to nothing before it is told to, nor once disposed", () => {
    watch = new OwnBandWatch();
    expect(listened()).toEqual([]);
    watch.listen();
    watch[Symbol.dispose]();
    UserQuiz.gold.value = 5000;
    expect(listened()).toEqual([]);
  });
});
