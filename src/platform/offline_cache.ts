/// <reference types="vite-plugin-pwa/client" />
import { whenFirstScreenIdle } from "../ui/first_screen_idle";

/**
 * Installs the service worker that keeps the app's files and pictures once the first screen has
 * drawn, the page has loaded and the browser is idle: its downloads are large, and on a slow line
 * they would hold back everything the first screen still waits for.
 */
export function registerOfflineCacheWhenIdle(root: HTMLElement): void {
  whenFirstScreenIdle(root, () => {
    void import("virtual:pwa-register").then(({ registerSW }) => registerSW()).catch(() => {});
  });
}
