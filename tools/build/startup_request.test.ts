import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { stallingFetch } from "../../src/test_support";
import { SERVER_ANSWER_WAIT_MS } from "../../src/cloud/server_or_cache";
import { serverDocuments } from "../../src/cloud/server_reads";
import { CONTENT_PATHS } from "../../src/game/startup_paths";
import { DEVICE_KEYS, FORMER_KEYS, webPreferenceKey } from "../../src/device_keys";
import {
  firstRunKeys,
  scriptSafeJson,
  SETTINGS_ID,
  STARTUP_SCRIPT,
  type StartupSettings,
} from "./startup_request";

const settings: StartupSettings = {
  url: "http://127.0.0.1:1/v1/projects/p/databases/(default)/documents:batchGet?key=k",
  body: '{"documents":["a"]}',
  paths: CONTENT_PATHS,
  waitMs: SERVER_ANSWER_WAIT_MS,
  firstRunKeys: firstRunKeys(),
  welcome: ["/assets/question_body.webp", "/assets/background_wood.webp"],
  mainPage: ["/assets/e1_bg.webp", "/assets/selector_bg.webp"],
};

const prefix = "projects/demo-gold-quiz-test/databases/(default)/documents/";
const answer = () =>
  Response.json(CONTENT_PATHS.map((path) => ({ found: { name: prefix + path, fields: {} } })));

/**
 * Runs the page's script as the page's head would, with its data block before it; gives what it
 * left to run once the page's code has run.
 */
function runPageScript(): () => void {
  const afterCode: EventListener[] = [];
  vi.spyOn(document, "addEventListener").mockImplementation((type, listener) => {
    if (type === "DOMContentLoaded") afterCode.push(listener as EventListener);
  });
  const block = document.createElement("script");
  block.type = "application/json";
  block.id = SETTINGS_ID;
  block.textContent = scriptSafeJson(settings);
  document.head.append(block);
  new Function(STARTUP_SCRIPT)();
  return () => afterCode.forEach((listener) => listener(new Event("DOMContentLoaded")));
}

const preloads = () =>
  Array.from(document.head.querySelectorAll<HTMLLinkElement>('link[rel="preload"]'), (link) => [
    link.getAttribute("href"),
    link.getAttribute("fetchpriority"),
  ]);

beforeEach(() => {
  document.head.innerHTML = "";
  localStorage.clear();
});

afterEach(() => {
  delete window.goldQuizStartupRead;
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe("the page's start-up script", () => {
  it("sends the content read that the app then takes over, once", async () => {
    const fetch = vi.fn(async () => answer());
    vi.stubGlobal("fetch", fetch);
    runPageScript();
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(fetch).toHaveBeenCalledWith(settings.url, {
      method: "POST",
      headers: { "Content-Type": "text/plain" },
      body: settings.body,
      signal: expect.any(AbortSignal),
    });

    const found = await serverDocuments(CONTENT_PATHS);
    expect([...found.keys()]).toEqual(CONTENT_PATHS);
    expect(fetch).toHaveBeenCalledTimes(1);
    // A later start-up, after a failure, asks afresh.
    await serverDocuments(CONTENT_PATHS);
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  it("leaves a read of other paths to the app", async () => {
    const fetch = vi.fn(async () =>
      Response.json([{ found: { name: `${prefix}users/u1`, fields: {} } }]),
    );
    vi.stubGlobal("fetch", fetch);
    runPageScript();
    await serverDocuments(["users/u1"]);
    expect(fetch).toHaveBeenCalledTimes(2);
    expect(window.goldQuizStartupRead).toBeDefined();
  });

  it("gives its read up as stalled once the server has had its time", async () => {
    vi.useFakeTimers();
    vi.stubGlobal("fetch", stallingFetch);
    runPageScript();
    const outcome = serverDocuments(CONTENT_PATHS).catch((error: unknown) => error);
    await vi.advanceTimersByTimeAsync(SERVER_ANSWER_WAIT_MS);
    expect(await outcome).toMatchObject({ code: "deadline-exceeded" });
  });

  const markKey = webPreferenceKey(DEVICE_KEYS.preferences.firstRun);
  const formerMarkKey = webPreferenceKey(FORMER_KEYS.get(DEVICE_KEYS.preferences.firstRun)!);
  it.each([
    ["a first run", null, settings.welcome],
    ["a later run", markKey, settings.mainPage],
    ["a later run marked under the former key", formerMarkKey, settings.mainPage],
  ])(
    "preloads the largest paint of %s at once, and its other pictures once the code has run",
    (_run, laterRunKey, [largest, ...others]) => {
      vi.stubGlobal("fetch", async () => answer());
      if (laterRunKey !== null) localStorage.setItem(laterRunKey, "false");
      const codeHasRun = runPageScript();
      expect(preloads()).toEqual([[largest, "high"]]);
      codeHasRun();
      expect(preloads()).toEqual([[largest, "high"], ...others.map((href) => [href, "low"])]);
    },
  );
});

describe("scriptSafeJson", () => {
  it("keeps a text that would end the data block from ending it", () => {
    const text = scriptSafeJson({ terms: "</script><script>alert(1)</script>" });
    expect(text).not.toContain("</");
    expect(JSON.parse(text)).toEqual({ terms: "</script><script>alert(1)</script>" });
  });
});
