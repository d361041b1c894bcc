import { effect } from "@preact/signals";
import { appNavigator } from "../game/navigation";
import type { AppNavigator } from "../ui/navigator";

/**
 * Ties the browser's back button to the navigator: while something can be closed, one extra
 * history entry stands above the page; going back from it closes the top dialog or route.
 */
export function connectBrowserBack(navigator: AppNavigator = appNavigator): void {
  let guardActive = false;
  let ownBackPending = false;

  const sync = () => {
    if (ownBackPending) return;
    const wanted = navigator.hasClosable();
    if (wanted && !guardActive) {
      history.pushState({ goldQuizGuard: true }, "");
      guardActive = true;
    } else if (!wanted && guardActive) {
      // Nothing left to close: take our entry back off, so the next back leaves the page.
      ownBackPending = true;
      guardActive = false;
      history.back();
    }
  };

  window.addEventListener("popstate", () => {
    if (ownBackPending) {
      ownBackPending = false;
    } else {
      guardActive = false;
      navigator.back();
    }
    sync();
  });
  // Runs again whenever what can be closed changes. Changes come in bursts (a dialog closes and
  // the next opens): settle after each burst.
  effect(() => {
    navigator.hasClosable();
    setTimeout(sync, 0);
  });
}
