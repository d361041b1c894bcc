import { VitePWA } from "vite-plugin-pwa";
import type { HtmlTagDescriptor, Plugin, PluginOption } from "vite";
import { readConfig } from "../../src/config.ts";
import { restAddress } from "../../src/cloud/rest_address.ts";
import { launchScreen } from "./launch_screen.ts";
import { startupRequest } from "./startup_request.ts";

/** The background colour of the game's pictures, also the browser's bar and splash colour. */
const GOLD_QUIZ_DARK = "#1b1009";

/**
 * The installable web app: its manifest, and a service worker (src/app/sw.ts) that keeps
 * the app's own files, fonts and packaged pictures, so that a second visit starts without the
 * network for them. The worker answers only for the files it keeps, so Firebase traffic (other
 * hosts, and the emulators on other ports) always goes to the network and is never kept by it.
 */
export function webApp(): PluginOption {
  return [
    manifestAndWorker(),
    appleTouchIcon,
    firestorePreconnect(),
    startupRequest(),
    launchScreen(),
  ];
}

/**
 * Opens the connection to Firestore from the page's head, for the reads that follow start-up's
 * first one. Firestore's requests carry no credentials, so they use the anonymous connections.
 */
function firestorePreconnect(): Plugin {
  let firestore = "";
  return {
    name: "gold-quiz-firestore-preconnect",
    apply: "build",
    configResolved: (config) => {
      firestore = new URL(restAddress(readConfig(config.env)).batchGetUrl).origin;
    },
    transformIndexHtml: {
      order: "post",
      handler: (_html, { path }): HtmlTagDescriptor[] =>
        path === "/index.html"
          ? [
              {
                tag: "link",
                attrs: { rel: "preconnect", href: firestore, crossorigin: "" },
                injectTo: "head",
              },
            ]
          : [],
    },
  };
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

/** The font subsets of scripts that no text of the game is written in. */
const UNSHOWN_SCRIPTS = ["cyrillic", "cyrillic-ext", "greek", "greek-ext", "hebrew", "vietnamese"];

function manifestAndWorker(): PluginOption {
  return VitePWA({
    // The app registers the worker itself, lazily and only in production builds.
    injectRegister: false,
    // A new version waits until the player takes the main page's offer to reload into it, so
    // that no quiz is cut short by a reload.
    registerType: "prompt",
    disable: !!process.env.VITEST,
    // The pictures pattern below already keeps the icons.
    includeManifestIcons: false,
    manifest: {
      // The installed app stays the same app wherever its start address moves.
      id: "/",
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
    srcDir: "src/app",
    // The worker keeps the address the first builds gave it, so browsers holding one update it.
    filename: "sw.ts",
    injectManifest: {
      // Only the compact font format: every browser that runs the app reads it.
      globPatterns: ["**/*.{html,js,css,woff2,webp,png,svg}"],
      // The game's texts are in Latin letters, with the accents of European names: the subsets
      // of other scripts load from the site only if a text ever needs them.
      globIgnores: [`**/*-{${UNSHOWN_SCRIPTS.join(",")}}-*.woff2`],
      maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
      // The app registers it as a classic script.
      rollupFormat: "iife",
    },
  });
}
