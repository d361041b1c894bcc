import type { BrowserContext } from "@playwright/test";
import { fileURLToPath } from "node:url";

const GAPI_STAND_IN = fileURLToPath(new URL("./gapi_stand_in.js", import.meta.url));

/** Google's "api.js", which the popup sign-in and the emulator's helper frame load, stood in. */
export async function standInForGoogleScript(context: BrowserContext): Promise<void> {
  await context.route(
    (url) => url.hostname === "apis.google.com" && url.pathname === "/js/api.js",
    (route) => route.fulfill({ path: GAPI_STAND_IN, contentType: "text/javascript" }),
  );
}
