import type { Browser, BrowserContext, CDPSession, Page } from "@playwright/test";
import { installMarks } from "./page_marks";
import { Traffic } from "./traffic";

/** A mid-range phone on a slow mobile network. */
export const phoneProfile = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 3,
  cpuSlowdown: 4,
  roundTripMs: 150,
  downloadBitsPerSecond: 1.6e6,
  uploadBitsPerSecond: 750e3,
};

/** One tab of the phone, with the traffic it has seen and its DevTools session. */
export interface PhoneTab {
  page: Page;
  traffic: Traffic;
  session: CDPSession;
}

/** A new browser context, as a phone that has never opened the app. */
export async function openPhone(browser: Browser): Promise<BrowserContext> {
  const context = await browser.newContext({
    viewport: phoneProfile.viewport,
    deviceScaleFactor: phoneProfile.deviceScaleFactor,
    isMobile: true,
    hasTouch: true,
    serviceWorkers: "allow",
  });
  // tsx keeps function names through a helper `__name`, which the page lacks.
  await context.addInitScript({ content: `var __name = (target) => target; (${installMarks})();` });
  return context;
}

/** A new tab of the phone, throttled from the start; the phone's cache and workers are shared. */
export async function openTab(context: BrowserContext): Promise<PhoneTab> {
  const page = await context.newPage();
  const session = await context.newCDPSession(page);
  const traffic = new Traffic(session);
  await throttle(session);
  return { page, traffic, session };
}

const network = {
  offline: false,
  latency: phoneProfile.roundTripMs,
  downloadThroughput: phoneProfile.downloadBitsPerSecond / 8,
  uploadThroughput: phoneProfile.uploadBitsPerSecond / 8,
};

/**
 * Slows the page, and the network of every worker it starts: the offline worker's downloads
 * share the phone's one slow line with the page's. Each worker waits until it is slowed too.
 */
async function throttle(session: CDPSession): Promise<void> {
  await session.send("Network.enable");
  await session.send("Network.emulateNetworkConditions", network);
  await session.send("Emulation.setCPUThrottlingRate", { rate: phoneProfile.cpuSlowdown });

  let messageId = 0;
  session.on("Target.attachedToTarget", ({ sessionId }) => {
    const send = (method: string, params: object = {}) =>
      session.send("Target.sendMessageToTarget", {
        sessionId,
        message: JSON.stringify({ id: ++messageId, method, params }),
      });
    void (async () => {
      await send("Network.enable");
      await send("Network.emulateNetworkConditions", network);
      await send("Runtime.runIfWaitingForDebugger");
    })().catch(() => {});
  });
  // Chromium attaches workers this way only with unflattened sessions, whose messages go
  // through sendMessageToTarget.
  await session.send("Target.setAutoAttach", {
    autoAttach: true,
    waitForDebuggerOnStart: true,
    flatten: false,
  });
}
