import { signal } from "@preact/signals";
import type { Age } from "./ages";
import { AppNavigator } from "../ui/navigator";

export type RouteName = "/" | "/mainPage" | "/regPage";

/** The game's routes and dialogs. */
export const appNavigator = new AppNavigator<RouteName>();

/**
 * The main page's pages by name, with the page index that `pageIndexController` holds: the age
 * selector, the leaderboard, the settings, the account page, then the quiz of each age.
 */
export const PAGE_INDEX = {
  ages: 0,
  leaderboard: 1,
  settings: 2,
  account: 3,
  quiz1: 4,
  quiz2: 5,
  quiz3: 6,
  quiz4: 7,
} as const satisfies Record<"ages" | "leaderboard" | "settings" | "account" | Age["page"], number>;

export type PageName = keyof typeof PAGE_INDEX;

/** The index of the page shown on the main page. Any screen may set it; the main page draws it. */
export const pageIndexController = signal<number>(PAGE_INDEX.ages);

/** Shows the named page on the main page. */
export function showPage(name: PageName): void {
  pageIndexController.value = PAGE_INDEX[name];
}

/**
 * The bottom bar's item marked as current, as the page index of its page: the one last tapped,
 * or the page that a Back led to. A page opened by another page leaves it as it is.
 */
export const barItem = signal<number>(PAGE_INDEX.ages);

/** Marks the bottom bar's item of the named page as current. */
export function markBarItem(name: PageName): void {
  barItem.value = PAGE_INDEX[name];
}

/**
 * Where a page's "Back" leads: the account page to the settings, every other page (a quiz too)
 * to the age selector; null on the age selector, which has nothing under it.
 */
export function pageBehind(page: number): PageName | null {
  if (page === PAGE_INDEX.ages) return null;
  return page === PAGE_INDEX.account ? "settings" : "ages";
}

/**
 * A page's "Back", from its own button or from the phone's and the browser's: shows the page
 * behind the one shown. False on the age selector, where Back leaves the game instead.
 */
export function leavePage(): boolean {
  const behind = pageBehind(pageIndexController.value);
  if (behind === null) return false;
  showPage(behind);
  // Back always lands on a page of the bottom bar: mark its item, as a tap would.
  markBarItem(behind);
  return true;
}
