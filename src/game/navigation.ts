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
