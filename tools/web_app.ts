import { VitePWA } from "vite-plugin-pwa";
import type { Plugin, PluginOption } from "vite";

/** The background colour of the game's pictures, also the browser's bar and splash colour. */
const GOLD_QUIZ_DARK = "#1b1009";

/**
 * The installable web app: its manifest, and a service worker (src/service_worker.ts) that keeps
 * the app's own files, fonts and packaged pictures, so that a second visit starts without the
 * network for them. The worker answers only for the files it keeps, so Firebase traffic (other
 * hosts, and the emulators on other ports) always goes to the network and is never kept by it.
 */
export function webApp(): PluginOption {
  return [manifestAndWorker(), appleTouchIcon];
}

/** iOS takes the home-screen icon from this link rather than from the manifest. */
const appleTouchIcon: Plugin = {
  name: "gold-quiz-apple-touch-icon",
  transformIndexHtml: () => [
    {
      tag: "link",
      attrs: { rel: "apple-touch-icon", href: "/icons/apple-touch-icon.png" },
      injectTo: "head",
    },
  ],
};

function manifestAndWorker(): PluginOption {
  return VitePWA({
    // The app registers the worker itself, lazily and only in production builds.
    injectRegister: false,
    // A new version waits until every window of the old one is closed: a page of the old
    // build keeps finding its own lazily loaded files, and no quiz is cut short by a reload.
    registerType: "prompt",
    disable: !!process.env.VITEST,
    // The pictures pattern below already keeps the icons.
    includeManifestIcons: false,
    manifest: {
      name: "Gold Quiz",
      short_name: "Gold Quiz",
      description: "A trivia game: answer four-choice questions, mine gold, unlock later ages.",
      lang: "en-US",
      start_url: "/",
      scope: "/",
      display: "standalone",
      orientation: "portrait",
      theme_color: GOLD_QUIZ_DARK,
      background_color: GOLD_QUIZ_DARK,
      icons: [
        { src: "icons/icon-192.png", sizes: "192x192", type: "image/png", purpose: "any" },
        { src: "icons/icon-512.png", sizes: "512x512", type: "image/png", purpose: "any" },
        {
          src: "icons/maskable-512.png",
          sizes: "512x512",
          type: "image/png",
          purpose: "maskable",
        },
      ],
    },
    // Our own worker, so that the same one keeps the files and receives push messages.
    strategies: "injectManifest",
    srcDir: "src",
    filename: "service_worker.ts",
    injectManifest: {
      // Only the compact font format: every browser that runs the app reads it.
      globPatterns: ["**/*.{html,js,css,woff2,webp,png,svg}"],
      maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
      // The app registers it as a classic script.
      rollupFormat: "iife",
    },
  });
}
