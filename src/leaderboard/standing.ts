import { effect } from "@preact/signals";
import { useEffect, useState } from "preact/hooks";
import type { Standing } from "./list";
import { countOwnPlace, watchTopPlayers, type TopPlayers } from "./query";
import { placeAmong, TOP_PLACES } from "./rows";
import { cacheHoldsServerBoard, markServerBoard } from "./server_board_mark";
import { UserQuiz } from "../game/user";

/**
 * Players below the top ten pass the own gold without any result telling this device, so while
 * the page is in view the own place is counted again at least this often.
 */
export const RECOUNT_INTERVAL_MS = 30_000;

/** The latest top ten; `confirmed` when the server gave it, or a cache that once held its board. */
type TopState =
  { kind: "waiting" } | { kind: "failed" } | { kind: "top"; top: TopPlayers; confirmed: boolean };

/** The latest settled count of the own place; "none" until the first one settles. */
type CountState = { kind: "none" } | { kind: "failed" } | { kind: "counted"; place: number };

/**
 * While in view: the live top ten, and the own place counted on the server at opening, again
 * whenever the server's top ten changes, whenever the own gold does, when the page comes back
 * into view, and otherwise every RECOUNT_INTERVAL_MS while it is visible.
 */
export function useStanding(): Standing {
  const [top, setTop] = useState<TopState>({ kind: "waiting" });
  const [count, setCount] = useState<CountState>({ kind: "none" });

  useEffect(() => {
    let stopped = false;
    let latestCount = 0;
    let countedGold: number;
    let serverResults = 0;
    let latestFailed = false;
    let nextCount: ReturnType<typeof setTimeout> | undefined;

    // Only the latest count is shown: an earlier one may settle after it.
    const recount = () => {
      clearTimeout(nextCount);
      // A hidden page counts again only once it is back in view.
      nextCount = document.hidden ? undefined : setTimeout(recount, RECOUNT_INTERVAL_MS);
      const thisCount = ++latestCount;
      const isLatest = () => !stopped && thisCount === latestCount;
      const resultsBefore = serverResults;
      countedGold = UserQuiz.money;
      countOwnPlace(countedGold).then(
        (place) => {
          if (!isLatest()) return;
          latestFailed = false;
          setCount({ kind: "counted", place });
        },
        (error: Error) => {
          if (!isLatest()) return;
          console.warn(`leaderboard count failed: ${error.message}`);
          latestFailed = true;
          setCount({ kind: "failed" });
          // The server answered meanwhile, so it can be reached: that result's count is due now.
          if (serverResults > resultsBefore) recount();
        },
      );
    };

    recount();
    const stopTop = watchTopPlayers(
      (result) => {
        const confirmed = !result.fromCache || cacheHoldsServerBoard(result.players.length);
        if (!result.fromCache) {
          markServerBoard(result.players.length);
          // The count made at opening stands for the first server result unless it failed (made
          // offline, say); a cached result tells nothing new about the server.
          if (++serverResults > 1 || latestFailed) recount();
        }
        setTop({ kind: "top", top: result, confirmed });
      },
      (error) => {
        console.warn(`leaderboard query failed: ${error.message}`);
        setTop({ kind: "failed" });
      },
    );
    const stopGold = effect(() => {
      if (UserQuiz.money !== countedGold) recount();
    });
    const onVisibility = () => (document.hidden ? clearTimeout(nextCount) : recount());
    document.addEventListener("visibilitychange", onVisibility);
    return () => {
      stopped = true;
      stopTop();
      stopGold();
      clearTimeout(nextCount);
      document.removeEventListener("visibilitychange", onVisibility);
    };
  }, []);

  // Read while drawing, so a change of gold redraws the page.
  return standingOf(top, count, UserQuiz.money);
}

function standingOf(top: TopState, count: CountState, ownGold: number): Standing {
  if (top.kind !== "top") return top;
  const { players, fromCache } = top.top;
  if (!top.confirmed) {
    // Such a cache holds at most the own record, which would show as the first place. The SDK
    // gives an empty cache only once it knows it is offline, and a failed count says so too.
    const unreachable = players.length === 0 || count.kind === "failed";
    return { kind: unreachable ? "failed" : "waiting" };
  }
  // Fewer than ten from the server are every player there is.
  const holdsEveryone = !fromCache && players.length < TOP_PLACES;
  const counted = count.kind === "counted" ? count.place : null;
  const ownPlace = placeAmong(players, ownGold) ?? (holdsEveryone ? players.length : counted);
  // Server rows wait for the first count rather than show an unknown place for a moment.
  if (ownPlace === null && count.kind === "none" && !fromCache) return { kind: "waiting" };
  return { kind: "players", players, ownPlace };
}
