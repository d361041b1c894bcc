import { findOnPath } from "../../tools/stack/path_lookup";

/** The system Chromium: CHROMIUM_PATH, else `chromium` on PATH, else the Debian package's place. */
export function chromiumPath(env: NodeJS.ProcessEnv = process.env): string {
  return env.CHROMIUM_PATH || findOnPath("chromium", env.PATH) || "/usr/bin/chromium";
}
