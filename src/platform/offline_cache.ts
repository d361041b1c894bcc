/// <reference types="vite-plugin-pwa/client" />
import { registerSW } from "virtual:pwa-register";

/**
 * Installs the service worker that keeps the app's files and pictures, once the page has
 * loaded, so that its downloads never compete with the first screen's.
 */
export function registerOfflineCache(): void {
  registerSW();
}
