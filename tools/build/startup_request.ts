import { basename } from "node:path";
import type { Plugin } from "vite";
import { readConfig } from "../../src/config.ts";
import { batchGetBody, restAddress } from "../../src/cloud/rest_address.ts";
import { SERVER_ANSWER_WAIT_MS } from "../../src/cloud/server_or_cache.ts";
import { AGES } from "../../src/game/ages.ts";
import { CONTENT_PATHS } from "../../src/game/startup_paths.ts";
import { DEVICE_KEYS, FORMER_KEYS, webPreferenceKey } from "../../src/device_keys.ts";

/** The file type of every packaged picture. */
const PICTURE_EXTENSION = ".webp";

/**
 * The packaged pictures of the first screen, by their base names under public/assets: the
 * welcome screen's on a first run, the main page's with the age selector on every later run.
 * The first of each is the screen's largest picture (the welcome's parchment, the first age's
 * tile), asked for ahead of the others. A first run leaves out the wood behind the welcome, the
 * largest: on a slow line it would hold back the screen's code, and its dark colour stands in
 * until it comes.
 */
const FIRST_SCREEN_PICTURES = {
  welcome: ["parchment", "red_button", "green_button"],
  mainPage: [
    ...AGES.map((age) => basename(age.picture, PICTURE_EXTENSION)),
    "selector_bg",
    "money_bg",
    "money",
    "red_button",
    "e_bg",
    "bottom_nav_bg",
    "b_nav_1",
    "b_nav_2",
    "b_nav_3",
  ],
};

/** What the page's start-up script reads from the page: the build writes it, per project. */
export interface StartupSettings {
  url: string;
  body: string;
  paths: readonly string[];
  waitMs: number;
  /** The first-run mark's key and its former name: a device may hold either. */
  firstRunKeys: string[];
  welcome: string[];
  mainPage: string[];
}

/** Where the preference store keeps the first-run mark on the web, under its name and its former one. */
export function firstRunKeys(): string[] {
  const key = DEVICE_KEYS.preferences.firstRun;
  return [key, FORMER_KEYS.get(key)].filter((name) => name !== undefined).map(webPreferenceKey);
}

/** The data block's id; a block of type application/json is never run, so it needs no hash. */
export const SETTINGS_ID = "gold-quiz-startup";

/**
 * The page's start-up script. It sends start-up's content read as the page's head is parsed,
 * rather than after the app's code has arrived, and preloads the first screen's pictures: the
 * largest picture at once and with high priority, the others once the app's code has arrived and
 * run (DOMContentLoaded), so that on a slow line they do not hold that code back. Its text is the same for every project and
 * build, so that one hash in firebase.json's script-src allows it everywhere: all it needs comes
 * from the data block. src/cloud/server_reads.ts takes the read over.
 */
export const STARTUP_SCRIPT = `
(function () {
  var settings = JSON.parse(document.getElementById("${SETTINGS_ID}").textContent);
  var stalled = new AbortController();
  setTimeout(function () {
    stalled.abort();
  }, settings.waitMs);
  var read = {
    paths: settings.paths,
    stalled: stalled.signal,
    response: fetch(settings.url, {
      method: "POST",
      headers: { "Content-Type": "text/plain" },
      body: settings.body,
      signal: stalled.signal
    })
  };
  read.response.catch(function () {});
  window.goldQuizStartupRead = read;
  var firstRun = true;
  try {
    for (var k = 0; k < settings.firstRunKeys.length; k++) {
      if (localStorage.getItem(settings.firstRunKeys[k]) === "false") firstRun = false;
    }
  } catch (error) {}
  var pictures = firstRun ? settings.welcome : settings.mainPage;
  function preload(href, priority) {
    var link = document.createElement("link");
    link.rel = "preload";
    link.as = "image";
    link.href = href;
    link.setAttribute("fetchpriority", priority);
    document.head.appendChild(link);
  }
  preload(pictures[0], "high");
  document.addEventListener("DOMContentLoaded", function () {
    for (var i = 1; i < pictures.length; i++) preload(pictures[i], "low");
  });
})();
`;

/** JSON that no text inside it can end the script element that holds it. */
export function scriptSafeJson(value: unknown): string {
  return JSON.stringify(value).replaceAll("<", "\\u003c");
}

/**
 * Writes the start-up script and its settings into the game's page. The settings are the
 * project's: the REST interface's address with its web key, the content's paths, start-up's
 * wait for the server, and the first screen's pictures.
 */
export function startupRequest(): Plugin {
  let settings: StartupSettings | undefined;
  return {
    name: "gold-quiz-startup-request",
    configResolved: (config) => {
      const address = restAddress(readConfig(config.env));
      const picture = (name: string) => `${config.base}assets/${name}${PICTURE_EXTENSION}`;
      settings = {
        url: address.batchGetUrl,
        body: batchGetBody(address, CONTENT_PATHS),
        paths: CONTENT_PATHS,
        waitMs: SERVER_ANSWER_WAIT_MS,
        firstRunKeys: firstRunKeys(),
        welcome: FIRST_SCREEN_PICTURES.welcome.map(picture),
        mainPage: FIRST_SCREEN_PICTURES.mainPage.map(picture),
      };
    },
    transformIndexHtml: {
      order: "post",
      handler(_html, { path }) {
        // The account deletion page shows none of the game's screens.
        if (path !== "/index.html" || !settings) return [];
        return [
          {
            tag: "script",
            attrs: { type: "application/json", id: SETTINGS_ID },
            children: scriptSafeJson(settings),
            injectTo: "head",
          },
          { tag: "script", children: STARTUP_SCRIPT, injectTo: "head" },
        ];
      },
    },
  };
}
