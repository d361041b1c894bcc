import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { Standing } from "./list";
import { countOwnPlace, watchTopPlayers, type TopPlayers } from "./query";
import { LeaderboardStanding } from "./standing";
import { UserQuiz } from "../game/user";

vi.mock("./query", () => ({ watchTopPlayers: vi.fn(), countOwnPlace: vi.fn() }));

let deliver: (top: TopPlayers) => void;

/** The counts asked for, in order, each settled by the test. */
let counts: { gold: number; resolve: (place: number) => void; reject: (error: Error) => void }[];

/** The displays made by a test, disposed at its end. */
const displays: LeaderboardStanding[] = [];

beforeEach(() => {
  vi.mocked(watchTopPlayers).mockReset();
  vi.mocked(watchTopPlayers).mockImplementation((onTop) => {
    deliver = onTop;
    return vi.fn();
  });
  counts = [];
  vi.mocked(countOwnPlace).mockReset();
  vi.mocked(countOwnPlace).mockImplementation(
    (gold) => new Promise((resolve, reject) => counts.push({ gold, resolve, reject })),
  );
  UserQuiz.name = "Me";
  UserQuiz.money = 50;
  localStorage.clear();
});

afterEach(() => displays.splice(0).forEach((display) => display.dispose()));

function show(): LeaderboardStanding {
  const display = new LeaderboardStanding();
  displays.push(display);
  return display;
}

const server = (...players: TopPlayers["players"]): TopPlayers => ({ players, fromCache: false });
const cached = (...players: TopPlayers["players"]): TopPlayers => ({ players, fromCache: true });

/** Ten players of 1000 down to 100 gold. */
const tenFrom = (first: string): TopPlayers["players"] =>
  Array.from({ length: 10 }, (_, index) => ({
    name: index === 0 ? first : `P${index + 1}`,
    gold: 1000 - index * 100,
  }));

const WAITING: Standing = { kind: "waiting" };
const FAILED: Standing = { kind: "failed" };
/** The cached rows, with the own place not known. */
const ROWS = "the cached rows" as const;

describe.each([
  {
    title: "a device that never had the board, holding the own record",
    earlier: null,
    cached: [{ name: "Me", gold: 50 }],
    pending: WAITING,
    failed: FAILED,
  },
  {
    title: "a device that never had the board, holding nothing",
    earlier: null,
    cached: [],
    pending: FAILED,
    failed: FAILED,
  },
  {
    title: "a device whose cache lost the board it had",
    earlier: tenFrom("Ada"),
    cached: [{ name: "Me", gold: 50 }],
    pending: WAITING,
    failed: FAILED,
  },
  {
    title: "a device that had a board of ten",
    earlier: tenFrom("Ada"),
    cached: tenFrom("Ada"),
    pending: ROWS,
    failed: ROWS,
  },
  {
    title: "a device that had a board of two",
    earlier: [
      { name: "Ada", gold: 900 },
      { name: "Bo", gold: 400 },
    ],
    cached: [
      { name: "Ada", gold: 900 },
      { name: "Bo", gold: 400 },
    ],
    pending: ROWS,
    failed: ROWS,
  },
])("offline on $title", ({ earlier, cached: inCache, pending, failed }) => {
  const expected = (shown: Standing | typeof ROWS): Standing =>
    shown === ROWS ? { kind: "players", players: inCache, ownPlace: null } : shown;

  it("shows cached rows only where the server's board was had, until the server answers", async () => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    if (earlier) {
      const before = show();
      deliver(server(...earlier));
      counts[0].resolve(3);
      await vi.waitFor(() => expect(before.standing.value.kind).toBe("players"));
      before.dispose();
      counts = [];
    }

    const display = show();
    deliver(cached(...inCache));
    expect(display.standing.value).toEqual(expected(pending));
    const offline = new Error("Failed to get count result because the client is offline.");
    counts[0].reject(offline);
    await vi.waitFor(() => expect(display.standing.value).toEqual(expected(failed)));

    // Back online, the server's result shows and is counted.
    deliver(server(...tenFrom("Cy")));
    await vi.waitFor(() => expect(counts).toHaveLength(2));
    counts[1].resolve(77);
    await vi.waitFor(() =>
      expect(display.standing.value).toEqual({
        kind: "players",
        players: tenFrom("Cy"),
        ownPlace: 77,
      }),
    );
  });
});
