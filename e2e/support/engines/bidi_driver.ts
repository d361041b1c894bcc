/*
 * Drives Firefox through Puppeteer and presents it as a `Driver`. Queries become script text that
 * is evaluated in the page: reading and counting return plain values, while tapping and typing
 * fetch an element and act on it. All methods share one browser and one page, so they work on
 * whatever is open at that moment, until `close` ends the browser.
 */
import puppeteer, { type ElementHandle, type Page } from "puppeteer-core";
import type { Driver, Seen, Viewport } from "./driver";
import { firefoxPath } from "./engine_paths";
import { refusingProxy } from "./loopback";
import { countScript, findScript, readScript, type Query } from "./query";

/**
 * Expects plain `host:port` without a scheme. The port is still text here and is turned into a
 * number for the preferences.
 */
const [proxyHost, proxyPort] = refusingProxy.split(":");

/** Gecko: Debian's Firefox ESR over WebDriver BiDi, headless, in a new profile. */
export async function bidiDriver(baseUrl: string, viewport: Viewport): Promise<Driver> {
  const browser = await puppeteer.launch({
    browser: "firefox",
    protocol: "webDriverBiDi",
    executablePath: firefoxPath(),
    headless: true,
    extraPrefsFirefox: {
      // Every host but this machine goes through a proxy that refuses it.
      "network.proxy.type": 1,
      "network.proxy.http": proxyHost,
      "network.proxy.http_port": Number(proxyPort),
      "network.proxy.ssl": proxyHost,
      "network.proxy.ssl_port": Number(proxyPort),
      "network.proxy.no_proxies_on": "127.0.0.1,localhost,[::1]",
    },
  });
  const page: Page = await browser.newPage();
  await page.setViewport(viewport);

  // Looks once, without waiting. `asElement` gives null when the script found no element, which
  // `tap` and `type` pass on as false.
  const element = async (query: Query): Promise<ElementHandle<Element> | null> =>
    (await page.evaluateHandle(findScript(query))).asElement() as ElementHandle<Element> | null;

  return {
    engine: "Gecko",
    open: async (path) => void (await page.goto(new URL(path, baseUrl).href)),
    reload: async () => void (await page.reload()),
    back: async () => void (await page.goBack()),
    read: (query) => page.evaluate(readScript(query)) as Promise<Seen | null>,
    count: (query) => page.evaluate(countScript(query)) as Promise<number>,
    tap: async (query) => {
      const found = await element(query);
      if (!found) return false;
      await found.click();
      return true;
    },
    type: async (query, text) => {
      const found = await element(query);
      if (!found) return false;
      // Typing adds to what a field holds, so the old text is selected and deleted first.
      await found.evaluate((field) => {
        (field as HTMLInputElement).select();
      });
      await page.keyboard.press("Backspace");
      await found.type(text);
      return true;
    },
    // `T` is the caller's word for the result; nothing checks it at run time.
    run: <T>(script: string) => page.evaluate(script) as Promise<T>,
    screenshot: async (file) => void (await page.screenshot({ path: file as `${string}.png` })),
    close: () => browser.close(),
  };
}
