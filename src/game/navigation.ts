import { signal } from "@preact/signals";
import { AGES, type Age } from "./ages";
import { AppNavigator } from "../ui/navigator";

export type RouteName = "/" | "/mainPage" | "/regPage";

/** The game's routes and dialogs. */
export const appNavigator = new AppNavigator<RouteName>();

/**
 * The main page's pages: the age selector, the leaderboard, the settings, the account page, and
 * the quiz of each age, named in the table of ages.
 */
export type PageName = "ages" | "leaderboard" | "settings" | "account" | Age["page"];

/** The page shown on the main page. Any screen may set it; the main page draws it. */
export const shownPage = signal<PageName>("ages");

/** Shows the named page on the main page. */
export function showPage(name: PageName): void {
  shownPage.value = name;
}

/** Whether the page holds an age's quiz. */
export function isQuizPage(page: PageName): boolean {
  return AGES.some((age) => age.page === page);
}

/**
 * The page of the bottom bar's item marked as current: the one last tapped, or the page that a
 * Back led to. A page opened by another page leaves it as it is.
 */
export const barItem = signal<PageName>("ages");

/** Marks the bottom bar's item of the named page as current. */
export function markBarItem(name: PageName): void {
  barItem.value = name;
}

/**
 * Where a page's "Back" leads: the account page to the settings, every other page (a quiz too)
 * to the age selector; null on the age selector, which has nothing under it.
 */
export function pageBehind(page: PageName): PageName | null {
  if (page === "ages") return null;
  return page === "account" ? "settings" : "ages";
}

/**
 * A page's "Back", from its own button or from the phone's and the browser's: shows the page
 * behind the one shown. False on the age selector, where Back leaves the game instead.
 */
export function leavePage(): boolean {
  const behind = pageBehind(shownPage.value);
  if (behind === null) return false;
  showPage(behind);
  // Back always lands on a page of the bottom bar: mark its item, as a tap would.
  markBarItem(behind);
  return true;
}
