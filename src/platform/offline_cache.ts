/// <reference types="vite-plugin-pwa/client" />
import { whenFirstScreenIdle } from "../ui/first_screen_idle";
import { pick } from "./kind";
import { waitingVersion } from "./new_version";
import { TAKE_OVER_MESSAGE } from "./take_over_message";

/** How often an app left open asks the site for a new version, besides each return to it. */
const UPDATE_CHECK_INTERVAL_MS = 60 * 60 * 1000;

/**
 * Installs the service worker that keeps the app's files and pictures once the first screen has
 * drawn, the page has loaded and the browser is idle: its downloads are large, and on a slow line
 * they would hold back everything the first screen still waits for. A new version that the worker
 * finds waits until the player reloads into it.
 */
function registerWhenIdle(root: HTMLElement): void {
  whenFirstScreenIdle(root, () => {
    void import("virtual:pwa-register")
      .then(({ registerSW }) => {
        registerSW({
          onNeedRefresh: () => (waitingVersion.value = () => void reloadIntoNewVersion()),
          // The reload is ours alone: the plugin's own waits for a takeover that a tab the worker
          // does not control yet never sees.
          onNeedReload: () => {},
          onRegisteredSW: (_url, registration) => {
            if (registration) checkForUpdates(registration);
          },
        });
      })
      .catch(() => {});
  });
}

/**
 * Reloads the page into the newest version installed. A worker that waits is told to take over
 * first, and the page reloads once it has (or once a still newer one has replaced it). With none
 * waiting, the new version is already active: on a first visit, whose tab no worker controls,
 * it takes over at once, and only a reload brings it to the page.
 */
async function reloadIntoNewVersion(): Promise<void> {
  const waiting = (await navigator.serviceWorker.getRegistration())?.waiting;
  if (waiting) {
    await new Promise<void>((tookOver) => {
      waiting.addEventListener("statechange", () => {
        if (waiting.state === "activated" || waiting.state === "redundant") tookOver();
      });
      waiting.postMessage(TAKE_OVER_MESSAGE);
    });
  }
  location.reload();
}

/**
 * An installed app can stay open for days in the phone's recent apps: it asks for a new version
 * whenever the player comes back to it, and every hour while it is in view.
 */
function checkForUpdates(registration: ServiceWorkerRegistration): void {
  const check = () => {
    if (document.visibilityState === "visible" && navigator.onLine) {
      registration.update().catch(() => {});
    }
  };
  document.addEventListener("visibilitychange", check);
  setInterval(check, UPDATE_CHECK_INTERVAL_MS);
}

/** The installable web app keeps its files for offline starts; the shells carry them already. */
const offlineCache = pick<(root: HTMLElement) => void>({
  shell: () => () => {},
  web: () => registerWhenIdle,
});

/** Only a built app has a worker to install. */
export function registerOfflineCacheWhenIdle(root: HTMLElement): void {
  if (import.meta.env.PROD) offlineCache()(root);
}
