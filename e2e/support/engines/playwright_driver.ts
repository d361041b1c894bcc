import { chromium, type JSHandle, type Page } from "@playwright/test";
import { chromiumPath } from "../chromium_path";
import type { Driver, Seen, Viewport } from "./driver";
import { countScript, findScript, readScript, type Query } from "./query";
import { isLoopback } from "./loopback";

/** Chromium through Playwright, as a phone: touch input and a mobile viewport. */
export async function playwrightDriver(baseUrl: string, viewport: Viewport): Promise<Driver> {
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  const context = await browser.newContext({
    baseURL: baseUrl,
    viewport,
    hasTouch: true,
    isMobile: true,
  });
  await context.route(
    (url) => !isLoopback(url.hostname),
    (route) => route.abort("internetdisconnected"),
  );
  const page = await context.newPage();

  const element = async (page: Page, query: Query) =>
    ((await page.evaluateHandle(findScript(query))) as JSHandle<Element | null>).asElement();

  return {
    engine: "Chromium",
    open: async (path) => void (await page.goto(path)),
    reload: async () => void (await page.reload()),
    back: async () => void (await page.goBack()),
    read: (query) => page.evaluate<Seen | null>(readScript(query)),
    count: (query) => page.evaluate<number>(countScript(query)),
    tap: async (query) => {
      const found = await element(page, query);
      if (!found) return false;
      await found.tap({ timeout: 2_000 });
      return true;
    },
    type: async (query, text) => {
      const found = await element(page, query);
      if (!found) return false;
      await found.fill("");
      await page.keyboard.type(text);
      return true;
    },
    run: (script) => page.evaluate(script),
    screenshot: async (file) => void (await page.screenshot({ path: file })),
    close: () => browser.close(),
  };
}
