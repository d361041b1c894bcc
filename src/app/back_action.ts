import { effect } from "@preact/signals";
import { appNavigator, leavePage, pageBehind, shownPage } from "../game/navigation";

/** Set once the game has stopped in this tab: the screens behind the notice are stale. */
let stopped = false;

/** From now on Back leaves the game at once, and changes nothing behind the stop's notice. */
export function stopBackAction(): void {
  stopped = true;
}

/**
 * The back action of the phone and of the browser: closes the top dialog, else the top route,
 * else leaves the page shown as its own "Back" does. False on the age selector with nothing
 * open, and once the game has stopped: there Back leaves the game.
 */
export function backAction(): boolean {
  if (stopped) return false;
  return appNavigator.back() || leavePage();
}

/** Whether the back action has anything to do. */
function canGoBack(): boolean {
  return appNavigator.hasClosable() || pageBehind(shownPage.value) !== null;
}

const GUARD = { goldQuizGuard: true };

function isGuard(state: unknown): boolean {
  return typeof state === "object" && state !== null && "goldQuizGuard" in state;
}

/**
 * Ties the browser's back button to the back action: while it has anything to do, one extra
 * history entry stands above the page; going back from it runs the action. When the game itself
 * leaves nothing to do, the entry is taken off again, so that the next Back leaves the page.
 */
export function connectBrowserBack(): void {
  // A reload on our entry: it is the page's own entry now, or one Back would do nothing.
  if (isGuard(history.state)) history.replaceState(null, "");
  let guardActive = false;
  let ownBackPending = false;

  const sync = () => {
    if (ownBackPending) return;
    const wanted = canGoBack();
    if (wanted && !guardActive) {
      history.pushState(GUARD, "");
      guardActive = true;
    } else if (!wanted && guardActive) {
      ownBackPending = true;
      guardActive = false;
      history.back();
    }
  };

  window.addEventListener("popstate", (event) => {
    if (ownBackPending) {
      ownBackPending = false;
    } else if (isGuard(event.state)) {
      // Forward onto an entry taken off earlier: it stays only while there is something to close.
      guardActive = true;
    } else {
      guardActive = false;
      // The entry outlived what it stood for: this Back leaves, as it would have without it.
      if (!backAction()) history.back();
    }
    sync();
  });
  // Runs again whenever what Back can do changes. Changes come in bursts (a dialog closes and
  // the next opens): settle after each burst.
  effect(() => {
    canGoBack();
    setTimeout(sync, 0);
  });
}
