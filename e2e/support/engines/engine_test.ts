import { test as base } from "@playwright/test";
import { stackSettings } from "../../../tools/stack/settings";
import { bidiDriver } from "./bidi_driver";
import type { Driver, Viewport } from "./driver";
import { EnginePlayer } from "./engine_player";
import { playwrightDriver } from "./playwright_driver";
import { startWebKitService, webkitDriver, type WebKitService } from "./webkit_driver";

export { expect } from "@playwright/test";

/** The browser engines the shared paths run in, each with its own automation. */
export type Engine = "chromium" | "webkit" | "gecko";

const stack = stackSettings("test");
const appUrl = `http://${stack.host}:${stack.ports.app}`;

/** A phone of today, the size the paths play at. */
export const PHONE: Viewport = { width: 390, height: 844 };

interface EngineFixtures {
  /** Opens a new browser of the project's engine, in its own empty profile. */
  openBrowser: (viewport: Viewport) => Promise<Driver>;
  /** A player in a browser at the phone's size. */
  player: EnginePlayer;
}

interface EngineOptions {
  engine: Engine;
  webkitService: WebKitService | null;
}

/**
 * Playwright's test runner as the harness for every engine: a project names its engine, and each
 * test gets a new browser of it.
 */
export const test = base.extend<EngineFixtures, EngineOptions>({
  engine: ["chromium", { option: true, scope: "worker" }],
  webkitService: [
    async ({ engine }, use) => {
      if (engine !== "webkit") return use(null);
      const service = await startWebKitService();
      await use(service);
      await service.stop();
    },
    { scope: "worker" },
  ],
  openBrowser: async ({ engine, webkitService }, use) => {
    const opened: Driver[] = [];
    await use(async (viewport) => {
      const driver =
        engine === "webkit"
          ? await webkitDriver(webkitService!, appUrl, viewport)
          : engine === "gecko"
            ? await bidiDriver(appUrl, viewport)
            : await playwrightDriver(appUrl, viewport);
      opened.push(driver);
      return driver;
    });
    await Promise.all(opened.map((driver) => driver.close()));
  },
  player: async ({ openBrowser }, use) => {
    await use(new EnginePlayer(await openBrowser(PHONE)));
  },
});
