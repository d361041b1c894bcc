import { effect, signal, type ReadonlySignal } from "@preact/signals";
import { countOwnPlace, type TopPlayers } from "./query";
import { TOP_PLACES, type PlayerEntry } from "./rows";
import { UserQuiz } from "../game/user";

/**
 * Players below the top ten pass the own gold without any result telling this device, so while
 * the page is in view the own place is counted again at least this often.
 */
export const RECOUNT_INTERVAL_MS = 30_000;

/** The latest settled count of the own place; "none" until the first one settles. */
export type PlaceCount = { kind: "none" } | { kind: "failed" } | { kind: "counted"; place: number };

/**
 * The own place among players in query order (most gold first): the first player whose gold
 * does not exceed the own gold; null when none of them does. An unreadable gold never stops the
 * count, since the query still gave that player a place (a text gold, for one, sorts above every
 * number).
 */
export function placeAmong(players: readonly PlayerEntry[], ownGold: number): number | null {
  const stop = players.findIndex((player) => player.gold !== null && ownGold >= player.gold);
  return stop < 0 ? null : stop + 1;
}

/**
 * The own place shown beside a top ten: among its rows where they decide it, last of a server
 * board of fewer than ten (those are every player there is), else the latest count; null while
 * it is not known.
 */
export function ownPlaceBeside(top: TopPlayers, ownGold: number, count: PlaceCount): number | null {
  const { players, fromCache } = top;
  const holdsEveryone = !fromCache && players.length < TOP_PLACES;
  const counted = count.kind === "counted" ? count.place : null;
  return placeAmong(players, ownGold) ?? (holdsEveryone ? players.length : counted);
}

/**
 * The own place counted on the server while the leaderboard is in view: at once, again on every
 * server result after the first, whenever the own gold changes, when the page comes back into
 * view, and otherwise every RECOUNT_INTERVAL_MS while it is visible. Counts from the moment it is
 * made until `dispose`.
 */
export class OwnPlaceCount {
  private readonly latest = signal<PlaceCount>({ kind: "none" });
  /** Only the latest count asked for lands here: an earlier one may settle after it. */
  readonly count: ReadonlySignal<PlaceCount> = this.latest;

  private asked = 0;
  private countedGold = UserQuiz.money;
  private serverResults = 0;
  private nextCount: ReturnType<typeof setTimeout> | undefined;
  private stopped = false;
  private readonly stopGold: () => void;

  constructor() {
    this.recount();
    this.stopGold = effect(() => {
      if (UserQuiz.money !== this.countedGold) this.recount();
    });
    document.addEventListener("visibilitychange", this.onVisibility);
  }

  /**
   * A result of the top ten from the server. The count made at opening stands for the first one
   * unless it failed (made offline, say); a cached result tells nothing new about the server.
   */
  serverAnswered(): void {
    if (++this.serverResults > 1 || this.latest.peek().kind === "failed") this.recount();
  }

  dispose(): void {
    this.stopped = true;
    this.stopGold();
    clearTimeout(this.nextCount);
    document.removeEventListener("visibilitychange", this.onVisibility);
  }

  private readonly onVisibility = () =>
    document.hidden ? clearTimeout(this.nextCount) : this.recount();

  private recount(): void {
    if (this.stopped) return;
    clearTimeout(this.nextCount);
    // A hidden page counts again only once it is back in view.
    this.nextCount = document.hidden
      ? undefined
      : setTimeout(() => this.recount(), RECOUNT_INTERVAL_MS);
    const thisCount = ++this.asked;
    const isLatest = () => !this.stopped && thisCount === this.asked;
    const resultsBefore = this.serverResults;
    this.countedGold = UserQuiz.money;
    countOwnPlace(this.countedGold).then(
      (place) => {
        if (isLatest()) this.latest.value = { kind: "counted", place };
      },
      (error: Error) => {
        if (!isLatest()) return;
        console.warn(`leaderboard count failed: ${error.message}`);
        this.latest.value = { kind: "failed" };
        // The server answered meanwhile, so it can be reached: that result's count is due now.
        if (this.serverResults > resultsBefore) this.recount();
      },
    );
  }
}
