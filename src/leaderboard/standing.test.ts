import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { LeaderboardStanding, type Standing } from "./standing";
import {
  band,
  bandOf,
  deliver,
  failListener,
  listened,
  standInForListeners,
  tenFrom,
  TOP,
  topOf,
} from "./published_board_test_support";
import { UserQuiz } from "../game/user";

vi.mock("firebase/firestore", async (original) => ({
  ...(await original<typeof import("firebase/firestore")>()),
  onSnapshot: vi.fn(),
}));

/** The displays made by a test, disposed at its end. */
const displays: LeaderboardStanding[] = [];

beforeEach(() => {
  standInForListeners();
  UserQuiz.name.value = "Me";
  // Band 6 (32 to 63).
  UserQuiz.gold.value = 50;
});

afterEach(() => displays.splice(0).forEach((display) => display[Symbol.dispose]()));

function show(): LeaderboardStanding {
  const display = new LeaderboardStanding();
  displays.push(display);
  // As the page does once it is on screen.
  display.listen();
  return display;
}

const players = (list: Standing & { kind: "players" }) => list;
const WAITING: Standing = { kind: "waiting" };
const FAILED: Standing = { kind: "failed" };
/** 4,320 standings hold more than 50 gold, 30 hold 50 or less. */
const OWN_BAND = bandOf(4300, 25, { "60": 20, "50": 3, "40": 2 });

describe.each([
  { title: "holds no board", cached: null, shown: FAILED },
  {
    title: "holds a board of ten",
    cached: tenFrom("Ada"),
    shown: players({ kind: "players", players: tenFrom("Ada"), ownPlace: null }),
  },
  {
    title: "holds a board of two",
    cached: tenFrom("Ada").slice(0, 2),
    shown: players({ kind: "players", players: tenFrom("Ada").slice(0, 2), ownPlace: 2 }),
  },
])("offline, a device that $title", ({ cached, shown }) => {
  it("shows what the cache holds, with no place from a cached band, until the server answers", () => {
    const display = show();
    expect(display.standing.value).toEqual(WAITING);
    // The SDK answers from the cache once it finds itself offline.
    deliver(TOP, cached && topOf(...cached), { fromCache: true });
    deliver(band(6), OWN_BAND, { fromCache: true });
    expect(display.standing.value).toEqual(shown);

    deliver(TOP, topOf(...tenFrom("Cy")));
    deliver(band(6), OWN_BAND);
    expect(display.standing.value).toEqual({
      kind: "players",
      players: tenFrom("Cy"),
      ownPlace: 4321,
    });
  });
});

describe("LeaderboardStanding", () => {
  it("holds the server's rows back until the own band answers, then follows both", () => {
    const display = show();
    deliver(TOP, topOf(...tenFrom("Ada")));
    expect(display.standing.value).toEqual(WAITING);
    deliver(band(6), OWN_BAND);
    expect(display.standing.value).toEqual({
      kind: "players",
      players: tenFrom("Ada"),
      ownPlace: 4321,
    });

    // A new publication of the band moves the place; a change of the ten keeps it.
    deliver(band(6), bandOf(4310, 25, { "60": 20, "50": 3, "40": 2 }));
    deliver(TOP, topOf(...tenFrom("Cy")));
    expect(display.standing.value).toEqual({
      kind: "players",
      players: tenFrom("Cy"),
      ownPlace: 4331,
    });

    // The own gold moves to band 7: the rows stay, with the place unknown until that band answers.
    UserQuiz.gold.value = 90;
    expect(listened()).toEqual([band(7), TOP]);
    expect(display.standing.value).toEqual({
      kind: "players",
      players: tenFrom("Cy"),
      ownPlace: null,
    });
    deliver(band(7), bandOf(1000, 2000, { "90": 4 }));
    expect(display.standing.value).toMatchObject({ ownPlace: 1001 });

    // Among the rows, the rows decide at once.
    UserQuiz.gold.value = 750;
    expect(display.standing.value).toMatchObject({ ownPlace: 4 });
  });

  it("shows an empty board, the own place 0, when nobody stands on it yet", () => {
    const display = show();
    deliver(TOP, null);
    expect(display.standing.value).toEqual({ kind: "players", players: [], ownPlace: 0 });
  });

  it.each([
    {
      failure: "the top ten's listener fails",
      fail: () => failListener(TOP, new Error("unavailable")),
    },
    { failure: "the top ten is unreadable", fail: () => deliver(TOP, { players: "ten" }) },
  ])("says the board can't be loaded when $failure", ({ fail }) => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    const display = show();
    deliver(TOP, topOf(...tenFrom("Ada")));
    fail();
    expect(display.standing.value).toEqual(FAILED);
  });

  it("shows the rows with the place unknown when the own band fails", () => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    const display = show();
    deliver(TOP, topOf(...tenFrom("Ada")));
    failListener(band(6), new Error("permission-denied"));
    expect(display.standing.value).toEqual({
      kind: "players",
      players: tenFrom("Ada"),
      ownPlace: null,
    });
  });

  it("listens only once told to, and stops both listeners when disposed", () => {
    const display = new LeaderboardStanding();
    expect(listened()).toEqual([]);
    display.listen();
    expect(listened()).toEqual([band(6), TOP]);
    display[Symbol.dispose]();
    expect(listened()).toEqual([]);
  });
});
