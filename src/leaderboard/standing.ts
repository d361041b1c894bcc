import { effect } from "@preact/signals";
import { useEffect, useState } from "preact/hooks";
import type { Standing } from "./list";
import { countOwnPlace, watchTopPlayers, type TopPlayers } from "./query";
import { placeAmong, TOP_PLACES } from "./rows";
import { UserQuiz } from "../game/user";

type TopState = { kind: "waiting" } | { kind: "failed" } | { kind: "top"; top: TopPlayers };

/** The latest settled count of the own place; "none" until the first one settles. */
type CountState = { kind: "none" } | { kind: "failed" } | { kind: "counted"; place: number };

/**
 * While in view: the live top ten, and the own place counted on the server at opening, again
 * whenever the server's top ten changes, and whenever the own gold does.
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

    // Only the latest count is shown: an earlier one may settle after it.
    const recount = () => {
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
        // The count made at opening stands for the first server result unless it failed (made
        // offline, say); a cached result tells nothing new about the server.
        if (!result.fromCache && (++serverResults > 1 || latestFailed)) recount();
        setTop({ kind: "top", top: result });
      },
      (error) => {
        console.warn(`leaderboard query failed: ${error.message}`);
        setTop({ kind: "failed" });
      },
    );
    const stopGold = effect(() => {
      if (UserQuiz.money !== countedGold) recount();
    });
    return () => {
      stopped = true;
      stopTop();
      stopGold();
    };
  }, []);

  // Read while drawing, so a change of gold redraws the page.
  return standingOf(top, count, UserQuiz.money);
}

function standingOf(top: TopState, count: CountState, ownGold: number): Standing {
  if (top.kind !== "top") return top;
  const { players, fromCache } = top.top;
  // A cache that holds nobody only says that this device never read the players.
  if (fromCache && players.length === 0) return { kind: "failed" };
  // Fewer than ten from the server are every player there is.
  const holdsEveryone = !fromCache && players.length < TOP_PLACES;
  const counted = count.kind === "counted" ? count.place : null;
  const ownPlace = placeAmong(players, ownGold) ?? (holdsEveryone ? players.length : counted);
  // Server rows wait for the first count rather than show an unknown place for a moment.
  if (ownPlace === null && count.kind === "none" && !fromCache) return { kind: "waiting" };
  return { kind: "players", players, ownPlace };
}
