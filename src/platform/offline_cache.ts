/// <reference types="vite-plugin-pwa/client" />
import { whenFirstScreenIdle } from "../ui/first_screen_idle";
import { pick } from "./kind";
import { waitingVersion } from "./new_version";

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
        const activateNewVersion = registerSW({
          // Activating the waiting worker reloads the page once it controls it.
          onNeedRefresh: () => (waitingVersion.value = () => void activateNewVersion(true)),
          onRegisteredSW: (_url, registration) => {
            if (registration) checkForUpdates(registration);
          },
        });
      })
      .catch(() => {});
  });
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
