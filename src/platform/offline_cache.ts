/// <reference types="vite-plugin-pwa/client" />
import { whenFirstScreenIdle } from "../ui/first_screen_idle";
import { pick } from "./kind";

/**
 * Installs the service worker that keeps the app's files and pictures once the first screen has
 * drawn, the page has loaded and the browser is idle: its downloads are large, and on a slow line
 * they would hold back everything the first screen still waits for.
 */
function registerWhenIdle(root: HTMLElement): void {
  whenFirstScreenIdle(root, () => {
    void import("virtual:pwa-register").then(({ registerSW }) => registerSW()).catch(() => {});
  });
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
