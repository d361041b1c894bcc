/*
 * Checks the own place in three layers: the search among given rows, the choice between those rows
 * and a count, and the object that keeps asking for counts. The server count is a mock whose
 * promises land in `counts`, so a test settles requests by hand and in the order it needs. The
 * counting object also follows the shared `UserQuiz.money`, timers and the document's visibility,
 * which the tests drive directly. It asks from its constructor on, so gold, mock and clock have to
 * be prepared before `startCounting`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  ownPlaceBeside,
  OwnPlaceCount,
  placeAmong,
  RECOUNT_INTERVAL_MS,
  type PlaceCount,
} from "./own_place";
import { countOwnPlace, type TopPlayers } from "./query";
import type { PlayerEntry } from "./rows";
import { UserQuiz } from "../game/user";

// Vitest hoists this call above the imports, so `own_place` already receives the mock when it
// loads.
vi.mock("./query", () => ({ countOwnPlace: vi.fn() }));

/** The counts asked for, in order, each settled by the test. */
let counts: { gold: number; resolve: (place: number) => void; reject: (error: Error) => void }[];
let counting: OwnPlaceCount | undefined;

beforeEach(() => {
  counts = [];
  // Forgets the calls of the test before, so call totals start at zero. It drops the
  // implementation too, hence the new one set right after.
  vi.mocked(countOwnPlace).mockReset();
  vi.mocked(countOwnPlace).mockImplementation(
    (gold) => new Promise((resolve, reject) => counts.push({ gold, resolve, reject })),
  );
  // The constructor counts this gold at once, and an earlier test may have left another value.
  UserQuiz.money = 50;
});

// An object left running would still react to the next change of gold and push its request into
// the following test's `counts`.
afterEach(() => counting?.dispose());

function startCounting(): OwnPlaceCount {
  counting = new OwnPlaceCount();
  return counting;
}

const askedGolds = () => counts.map((count) => count.gold);
const counted = (place: number): PlaceCount => ({ kind: "counted", place });

/** Shows the document as the browser does when its tab is hidden or shown again. */
function setVisibility(state: "hidden" | "visible") {
  // Both properties are set before the event, because the listener reads `document.hidden` when
  // called. Without `configurable`, the next call could not redefine them.
  Object.defineProperty(document, "visibilityState", { value: state, configurable: true });
  Object.defineProperty(document, "hidden", { value: state === "hidden", configurable: true });
  document.dispatchEvent(new Event("visibilitychange"));
}

const withGold = (...golds: (number | null)[]): PlayerEntry[] =>
  golds.map((gold, index) => ({ name: `Player ${index + 1}`, gold }));

/** Ten players of 1000 down to 100 gold. */
const ten = withGold(1000, 900, 800, 700, 600, 500, 400, 300, 200, 100);

describe("placeAmong", () => {
  // The place is that of the first gold not above the own one. With 700 the search stops at the
  // first of the two equal golds, place 2; with 699 it passes both and stops at 400, place 4.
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
  const none: PlaceCount = { kind: "none" };
  const failed: PlaceCount = { kind: "failed" };
  const server = (players: PlayerEntry[]): TopPlayers => ({ players, fromCache: false });
  const cached = (players: PlayerEntry[]): TopPlayers => ({ players, fromCache: true });

  // The rows come first, then a complete server board, then the count. Own gold 450 stops at 400,
  // the seventh row, so the count of 3 is ignored. An empty server board gives 0, which must stay
  // distinct from null, the unknown place.
  it.each([
    {
      board: "rows that decide it, over a count",
      top: server(ten),
      own: 450,
      count: counted(3),
      place: 7,
    },
    {
      board: "server rows above the own gold",
      top: server(ten),
      own: 50,
      count: counted(4321),
      place: 4321,
    },
    {
      board: "server rows above it, before any count",
      top: server(ten),
      own: 50,
      count: none,
      place: null,
    },
    {
      board: "server rows above it, after a failed count",
      top: server(ten),
      own: 50,
      count: failed,
      place: null,
    },
    // Fewer than ten from the server are every player there is: below all of them is last.
    {
      board: "fewer than ten from the server",
      top: server(withGold(900, null, 400)),
      own: 100,
      count: none,
      place: 3,
    },
    { board: "an empty server board", top: server([]), own: 100, count: none, place: 0 },
    // A cache may lack players that the server has.
    {
      board: "fewer than ten from the cache",
      top: cached(withGold(900, 400)),
      own: 50,
      count: counted(77),
      place: 77,
    },
    {
      board: "fewer than ten from the cache, before any count",
      top: cached(withGold(900, 400)),
      own: 50,
      count: none,
      place: null,
    },
  ])("beside $board: $place", ({ top, own, count, place }) => {
    expect(ownPlaceBeside(top, own, count)).toBe(place);
  });
});

describe("OwnPlaceCount", () => {
  it("counts the own gold at once, and again on each server result after the first", async () => {
    const place = startCounting();
    // Asked within the constructor, so the request is there without waiting.
    expect(askedGolds()).toEqual([50]);
    expect(place.count.value).toEqual({ kind: "none" });

    // The count made at opening stands for the first server result.
    place.serverAnswered();
    expect(askedGolds()).toEqual([50]);
    counts[0].resolve(4321);
    // Resolving only queues the callback that writes the signal, so the value is polled for.
    await vi.waitFor(() => expect(place.count.value).toEqual(counted(4321)));

    // A change of the top ten is counted again; the new count replaces the old.
    place.serverAnswered();
    expect(askedGolds()).toEqual([50, 50]);
    // The old place stays on show while its replacement is still being counted.
    expect(place.count.value).toEqual(counted(4321));
    counts[1].resolve(4322);
    await vi.waitFor(() => expect(place.count.value).toEqual(counted(4322)));
  });

  // The two orders reach the retry by different paths. In the first, the failure handler sees that
  // a server result arrived since the count was asked for; in the second, `serverAnswered` finds
  // the failed state.
  it.each([
    {
      order: "the opening count fails after the server has answered",
      arrange: (place: OwnPlaceCount) => {
        place.serverAnswered();
        counts[0].reject(new Error("deadline-exceeded"));
      },
    },
    {
      order: "the server answers after the opening count failed",
      arrange: async (place: OwnPlaceCount) => {
        counts[0].reject(new Error("Failed to get count result because the client is offline."));
        // The failure must be stored before the server answers, or this case would turn into the
        // one above.
        await vi.waitFor(() => expect(place.count.value).toEqual({ kind: "failed" }));
        place.serverAnswered();
      },
    },
  ])("counts again at once when $order", async ({ arrange }) => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    const place = startCounting();
    await arrange(place);
    await vi.waitFor(() => expect(counts).toHaveLength(2));
    counts[1].resolve(4321);
    await vi.waitFor(() => expect(place.count.value).toEqual(counted(4321)));
    // One failure leads to one retry; the success that follows asks for nothing more.
    expect(countOwnPlace).toHaveBeenCalledTimes(2);
  });

  it("counts again when the own gold changes, showing only the latest count", async () => {
    const place = startCounting();
    counts[0].resolve(600);
    await vi.waitFor(() => expect(place.count.value).toEqual(counted(600)));

    // The same gold again asks for nothing, as it equals the gold last counted.
    UserQuiz.money = 50;
    await Promise.resolve();
    expect(countOwnPlace).toHaveBeenCalledTimes(1);

    // Each assignment is counted by itself, so the requests for 60 and 70 are open together.
    UserQuiz.money = 60;
    UserQuiz.money = 70;
    expect(askedGolds()).toEqual([50, 60, 70]);
    counts[2].resolve(580);
    await vi.waitFor(() => expect(place.count.value).toEqual(counted(580)));
    // This is the second request of three, settled after the third: its number is no longer the
    // latest, so 590 is dropped.
    counts[1].resolve(590);
    // The late callback was queued before this await, so it has run by the next line.
    await Promise.resolve();
    expect(place.count.value).toEqual(counted(580));
  });

  describe.each([
    { trigger: "the timer", fire: () => vi.advanceTimersByTime(RECOUNT_INTERVAL_MS) },
    {
      trigger: "the page coming back into view",
      // Hiding only clears the timer and showing counts once, so one call asks for exactly one
      // count, as one interval does.
      fire: () => {
        setVisibility("hidden");
        setVisibility("visible");
      },
    },
  ])("counted again on $trigger", ({ fire }) => {
    // The clock has to be fake before the object is made, since its constructor already starts the
    // recount timer.
    beforeEach(() => vi.useFakeTimers({ shouldAdvanceTime: true }));
    afterEach(() => vi.useRealTimers());

    it("replaces a place gone stale below the top ten, showing only the latest count", async () => {
      const place = startCounting();
      counts[0].resolve(4998);
      await vi.waitFor(() => expect(place.count.value).toEqual(counted(4998)));

      // Players below the top ten passed the own gold: no result tells, the next count does.
      fire();
      expect(askedGolds()).toEqual([50, 50]);
      counts[1].resolve(5003);
      await vi.waitFor(() => expect(place.count.value).toEqual(counted(5003)));

      // Leaves two requests open, making four in all. The newer one is settled first, so the older
      // 5007 must not replace 5010.
      fire();
      fire();
      expect(counts).toHaveLength(4);
      counts[3].resolve(5010);
      await vi.waitFor(() => expect(place.count.value).toEqual(counted(5010)));
      counts[2].resolve(5007);
      await Promise.resolve();
      expect(place.count.value).toEqual(counted(5010));
    });
  });

  describe("with the page hidden or gone", () => {
    beforeEach(() => vi.useFakeTimers({ shouldAdvanceTime: true }));
    afterEach(() => {
      vi.useRealTimers();
      // The overridden properties stay on the shared document, and a page left hidden would start
      // no timers in later tests.
      setVisibility("visible");
    });

    it("counts on no timer while the page is hidden, and on nothing once disposed", async () => {
      const place = startCounting();
      // Uses up the first server result, which asks for nothing, so that the one delivered while
      // hidden does count.
      place.serverAnswered();
      counts[0].resolve(4998);
      await vi.waitFor(() => expect(place.count.value).toEqual(counted(4998)));

      // A change of the top ten while hidden is counted, and starts no timer either.
      setVisibility("hidden");
      vi.advanceTimersByTime(3 * RECOUNT_INTERVAL_MS);
      place.serverAnswered();
      vi.advanceTimersByTime(3 * RECOUNT_INTERVAL_MS);
      // The opening count and the one for the hidden result; six intervals added none.
      expect(counts).toHaveLength(2);
      setVisibility("visible");
      // Coming back counts at once and starts the timer again, which brings the fourth count one
      // interval later.
      expect(counts).toHaveLength(3);
      vi.advanceTimersByTime(RECOUNT_INTERVAL_MS);
      expect(counts).toHaveLength(4);

      place.dispose();
      // This request was still open at `dispose`, so its place is dropped and 4998 stays.
      counts[3].resolve(3);
      // From here each trigger is tried once more: gold, timer, visibility and server result.
      UserQuiz.money = 999;
      vi.advanceTimersByTime(3 * RECOUNT_INTERVAL_MS);
      setVisibility("hidden");
      setVisibility("visible");
      place.serverAnswered();
      await Promise.resolve();
      expect(counts).toHaveLength(4);
      expect(place.count.value).toEqual(counted(4998));
    });
  });
});
