import { basename } from "node:path";
import { VitePWA } from "vite-plugin-pwa";
import type { HtmlTagDescriptor, Plugin, PluginOption } from "vite";
import { readConfig, type Config } from "../../src/config.ts";
import { AGES } from "../../src/game/ages.ts";
import { FIRST_RUN_WEB_STORAGE_KEY } from "../../src/platform/first_run_flag.ts";
import { launchScreen } from "./launch_screen.ts";

/** The background colour of the game's pictures, also the browser's bar and splash colour. */
const GOLD_QUIZ_DARK = "#1b1009";

/**
 * The installable web app: its manifest, and a service worker (src/app/sw.ts) that keeps
 * the app's own files, fonts and packaged pictures, so that a second visit starts without the
 * network for them. The worker answers only for the files it keeps, so Firebase traffic (other
 * hosts, and the emulators on other ports) always goes to the network and is never kept by it.
 */
export function webApp(): PluginOption {
  return [manifestAndWorker(), appleTouchIcon, firstScreenPreloads(), launchScreen()];
}

/** The file type of every packaged picture. */
const PICTURE_EXTENSION = ".webp";

/**
 * The packaged pictures of the first screen, by their base names under public/assets: the
 * welcome screen's on a first run, the main page's with the age selector on every later run.
 */
const FIRST_SCREEN_PICTURES = {
  welcome: ["background_wood", "question_body", "red_button", "green_button"],
  mainPage: [
    "selector_bg",
    "money_bg",
    "money",
    "red_button",
    "e_bg",
    ...AGES.map((age) => basename(age.picture, PICTURE_EXTENSION)),
    "bottom_nav_bg",
    "b_nav_1",
    "b_nav_2",
    "b_nav_3",
  ],
};

/** Where the Firestore client sends its requests: the emulator, or the service itself. */
function firestoreOrigin({ emulators }: Config): string {
  return emulators
    ? `http://${emulators.host}:${emulators.firestorePort}`
    : "https://firestore.googleapis.com";
}

/** The fonts of the first screen's texts, by the start of the names the build gives their files. */
const FIRST_SCREEN_FONTS = ["redressed-latin-400-normal"];

/**
 * Preloads the first screen's font and pictures from the page's head, so that they arrive while
 * start-up reads the game's data rather than after the screen has rendered. The pictures are
 * asked for by a module script after the entry's: the entry's code has the line to itself first,
 * and only the pictures of the screen that will show are fetched. The connection to Firestore is
 * opened meanwhile too, so that start-up's first request does not wait for it.
 */
function firstScreenPreloads(): Plugin {
  let base = "/";
  let firestore = "";
  const picture = (name: string) => `${base}assets/${name}${PICTURE_EXTENSION}`;
  return {
    name: "gold-quiz-first-screen-preloads",
    apply: "build",
    configResolved: (config) => {
      base = config.base;
      firestore = firestoreOrigin(readConfig(config.env));
    },
    // A file of its own rather than inline: the site's policy runs no inline script.
    buildStart() {
      this.emitFile({
        type: "asset",
        name: PICTURE_PRELOADER,
        source: picturePreloader(
          FIRST_SCREEN_PICTURES.welcome.map(picture),
          FIRST_SCREEN_PICTURES.mainPage.map(picture),
        ),
      });
    },
    transformIndexHtml: {
      order: "post",
      handler(_html, { bundle, path }) {
        // The account deletion page shows none of the game's screens.
        if (path !== "/index.html") return [];
        const files = Object.keys(bundle ?? {});
        const fonts = FIRST_SCREEN_FONTS.map((font) => {
          const file = files.find((name) => name.includes(`/${font}-`) && name.endsWith(".woff2"));
          if (!file) throw new Error(`The build has no font file named ${font}-*.woff2.`);
          return file;
        });
        const tags: HtmlTagDescriptor[] = fonts.map((file) => ({
          tag: "link",
          attrs: {
            rel: "preload",
            as: "font",
            type: "font/woff2",
            href: `${base}${file}`,
            crossorigin: "",
          },
          injectTo: "head",
        }));
        // Firestore's requests carry no credentials, so they use the anonymous connections.
        tags.push({
          tag: "link",
          attrs: { rel: "preconnect", href: firestore, crossorigin: "" },
          injectTo: "head",
        });
        const preloader = files.find((name) => basename(name).startsWith(PRELOADER_PREFIX));
        if (!preloader) throw new Error(`The build has no file ${PICTURE_PRELOADER}.`);
        tags.push({
          tag: "script",
          attrs: { type: "module", src: `${base}${preloader}` },
          injectTo: "head",
        });
        return tags;
      },
    },
  };
}

const PICTURE_PRELOADER = "picture_preload.js";
const PRELOADER_PREFIX = "picture_preload-";

/** The preloading script: a missing or unreadable first-run flag means the welcome screen. */
function picturePreloader(welcome: string[], mainPage: string[]): string {
  return `
let firstRun = true;
try {
  firstRun = localStorage.getItem(${JSON.stringify(FIRST_RUN_WEB_STORAGE_KEY)}) !== "false";
} catch {}
for (const href of firstRun ? ${JSON.stringify(welcome)} : ${JSON.stringify(mainPage)}) {
  const link = document.createElement("link");
  link.rel = "preload";
  link.as = "image";
  link.href = href;
  document.head.append(link);
}
`;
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
