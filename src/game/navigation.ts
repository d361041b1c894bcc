import { signal } from "@preact/signals";
import { AppNavigator } from "../ui/navigator";

export type RouteName = "/" | "/mainPage" | "/regPage";

/** The game's routes and dialogs. */
export const appNavigator = new AppNavigator<RouteName>();

/**
 * The page shown on the main page: 0 the age selector, 1 the leaderboard, 2 the settings, 3 the
 * account page, 4 to 7 the quiz of each age. Any screen may set it; the main page draws it.
 */
export const pageIndexController = signal(0);

/**
 * The bottom bar's item marked as current: the one last tapped, or the page that a Back led to.
 * A page opened by another page leaves it as it is.
 */
export const barItem = signal(0);

const AGE_SELECTOR = 0;
const SETTINGS = 2;
const ACCOUNT = 3;

/**
 * Where a page's "Back" leads: the account page to the settings, every other page (a quiz too)
 * to the age selector; null on the age selector, which has nothing under it.
 */
export function pageBehind(page: number): number | null {
  if (page === AGE_SELECTOR) return null;
  return page === ACCOUNT ? SETTINGS : AGE_SELECTOR;
}

/**
 * A page's "Back", from its own button or from the phone's and the browser's: shows the page
 * behind the one shown. False on the age selector, where Back leaves the game instead.
 */
export function leavePage(): boolean {
  const behind = pageBehind(pageIndexController.value);
  if (behind === null) return false;
  pageIndexController.value = behind;
  // Back always lands on a page of the bottom bar: mark its item, as a tap would.
  barItem.value = behind;
  return true;
}
