import { writeFileSync } from "node:fs";
import { launch } from "chrome-launcher";
import lighthouse from "lighthouse";
import { chromiumPath } from "../../e2e/support/chromium_path";
import type { Measured } from "./measure";

/**
 * Chromium as the bench starts it by hand: the flags that keep it from reaching for hosts this
 * network refuses, and every host name but loopback's refused, so that nothing leaves the machine.
 */
const CHROMIUM_FLAGS = [
  "--headless=new",
  "--no-sandbox",
  "--disable-background-networking",
  "--disable-component-update",
  "--disable-sync",
  "--no-first-run",
  "--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE localhost, EXCLUDE 127.0.0.1",
];

/**
 * Lighthouse's performance audit of a first visit to the page, on its mobile profile with its
 * simulated slow network and CPU, in the system Chromium: the score (0 to 100), the largest paint
 * and what it was, and the other figures the score is made of. The whole report goes to
 * `reportFile`.
 */
export async function lighthouseRun(
  url: string,
  reportFile: string,
): Promise<{ figures: Measured; lcpElement: string }> {
  const chrome = await launch({ chromePath: chromiumPath(), chromeFlags: CHROMIUM_FLAGS });
  try {
    const result = await lighthouse(url, {
      port: chrome.port,
      onlyCategories: ["performance"],
      output: "json",
      logLevel: "error",
    });
    if (!result) throw new Error("Lighthouse gave no result.");
    // The whole report, for a look at what the figures leave out.
    writeFileSync(reportFile, JSON.stringify(result.lhr));
    const { categories, audits, runtimeError } = result.lhr;
    if (runtimeError) throw new Error(`Lighthouse failed: ${runtimeError.message}`);
    const value = (id: string) => audits[id]?.numericValue ?? NaN;
    return {
      figures: {
        "Lighthouse: performance score": {
          unit: "points",
          value: Math.round((categories.performance?.score ?? NaN) * 100),
        },
        "Lighthouse: largest contentful paint": {
          unit: "s",
          value: value("largest-contentful-paint"),
        },
        "Lighthouse: first contentful paint": { unit: "s", value: value("first-contentful-paint") },
        "Lighthouse: speed index": { unit: "s", value: value("speed-index") },
        "Lighthouse: total blocking time": { unit: "ms", value: value("total-blocking-time") },
        "Lighthouse: cumulative layout shift": {
          unit: "points",
          value: value("cumulative-layout-shift"),
        },
      },
      lcpElement: largestPaintElement(audits["largest-contentful-paint-element"]?.details),
    };
  } finally {
    chrome.kill();
  }
}

/** The element of the largest paint, as Lighthouse names it: the first node its details hold. */
function largestPaintElement(details: unknown): string {
  const nodes: string[] = [];
  JSON.stringify(details ?? {}, (key, value: unknown) => {
    if (key === "snippet" && typeof value === "string") nodes.push(value);
    return value;
  });
  // Lighthouse 12.2's gatherer of trace elements fails on the Chromium of these machines; the
  // bench's trace of the first visit names the largest paint then.
  return nodes[0] ?? "not named by Lighthouse (see the first visit's trace)";
}
