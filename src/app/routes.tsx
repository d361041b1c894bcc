import { signal } from "@preact/signals";
import type { ComponentChild } from "preact";
import type { RouteName } from "../game/navigation";
import { AuthScreen } from "./auth_screen";
import { LazyPageView } from "./lazy_page";
import { accountPage, MainPage } from "./main_page";

/**
 * The screen of each route, built anew each time the route opens. The route "/" shows the
 * welcome screen on the first run, else the main page; "/regPage" keeps its own nickname text.
 */
export function routes(isFirstRun: boolean): Record<RouteName, () => ComponentChild> {
  return {
    "/": () => (isFirstRun ? <AuthScreen /> : <MainPage />),
    "/mainPage": () => <MainPage />,
    "/regPage": () => <LazyPageView page={accountPage(signal(""))} />,
  };
}
