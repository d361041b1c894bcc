import { readdirSync } from "node:fs";
import { join } from "node:path";
import { findOnPath } from "../../../tools/stack/path_lookup";

/** Firefox ESR: FIREFOX_PATH, else `firefox-esr` on PATH, else the Debian package's place. */
export function firefoxPath(env: NodeJS.ProcessEnv = process.env): string {
  return env.FIREFOX_PATH || findOnPath("firefox-esr", env.PATH) || "/usr/bin/firefox-esr";
}

/** WebKitGTK's WebDriver: WEBKIT_WEBDRIVER_PATH, else `WebKitWebDriver` on PATH. */
export function webkitDriverPath(env: NodeJS.ProcessEnv = process.env): string {
  return (
    env.WEBKIT_WEBDRIVER_PATH ||
    findOnPath("WebKitWebDriver", env.PATH) ||
    "/usr/bin/WebKitWebDriver"
  );
}

/**
 * WebKitGTK's MiniBrowser: MINIBROWSER_PATH, else the one of libwebkit2gtk-4.1, which Debian
 * puts under the machine's own multiarch folder of /usr/lib.
 */
export function miniBrowserPath(env: NodeJS.ProcessEnv = process.env, lib = "/usr/lib"): string {
  if (env.MINIBROWSER_PATH) return env.MINIBROWSER_PATH;
  const found = readdirSync(lib)
    .map((folder) => join(lib, folder, "webkit2gtk-4.1", "MiniBrowser"))
    .find((candidate) => findOnPath("MiniBrowser", join(candidate, "..")));
  if (!found) {
    throw new Error(
      "WebKitGTK's MiniBrowser is missing: install libwebkit2gtk-4.1-0 or set MINIBROWSER_PATH.",
    );
  }
  return found;
}
