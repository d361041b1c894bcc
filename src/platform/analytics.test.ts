import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { PlatformKind } from "./kind";

const FirebaseAnalytics = vi.hoisted(() => ({ logEvent: vi.fn(async () => {}) }));
const web = vi.hoisted(() => ({
  isSupported: vi.fn(async () => true),
  initializeAnalytics: vi.fn(() => ({ web: true })),
  logEvent: vi.fn(),
}));
const Capacitor = vi.hoisted(() => ({ isNativePlatform: vi.fn(() => false) }));
vi.mock("@capacitor-firebase/analytics", () => ({ FirebaseAnalytics }));
vi.mock("firebase/analytics", () => web);
const app = vi.hoisted(() => ({ options: { measurementId: "G-TEST" as string | undefined } }));
vi.mock("../cloud/firebase", () => ({ app }));
// The web build's settings name the measurement id that the app's options carry.
vi.mock("../config", () => ({ config: () => ({ firebase: app.options }) }));
vi.mock("@capacitor/core", () => ({ Capacitor }));

/** The client of a fresh start on the given platform, with the local stand-in's events. */
async function clientOn(kind: PlatformKind) {
  vi.resetModules();
  Capacitor.isNativePlatform.mockReturnValue(kind === "shell");
  vi.stubGlobal("__USES_EMULATORS__", kind === "local");
  const client = (await import("./analytics")).analyticsClient();
  const { localAnalytics } = await import("./local_analytics");
  return { client, localEvents: () => localAnalytics.events() };
}

beforeEach(() => {
  vi.clearAllMocks();
  app.options.measurementId = "G-TEST";
});
afterEach(() => vi.unstubAllGlobals());

describe("analyticsClient", () => {
  it.each([
    { kind: "shell", plugin: 1, firebase: 0, local: [] },
    { kind: "web", plugin: 0, firebase: 1, local: [] },
    { kind: "local", plugin: 0, firebase: 0, local: [{ name: "checked_leaderboard", params: {} }] },
  ] as const)("logs an event of the $kind platform once, there only", async (row) => {
    const { client, localEvents } = await clientOn(row.kind);
    await client.logEvent("checked_leaderboard");
    expect(FirebaseAnalytics.logEvent).toHaveBeenCalledTimes(row.plugin);
    expect(web.logEvent).toHaveBeenCalledTimes(row.firebase);
    expect(localEvents()).toEqual(row.local);
  });

  it("sends the name with an empty set of parameters on the phone and on the web", async () => {
    await (await clientOn("shell")).client.logEvent("reach_castle_age");
    await (await clientOn("web")).client.logEvent("reach_castle_age");
    expect(FirebaseAnalytics.logEvent).toHaveBeenCalledWith({
      name: "reach_castle_age",
      params: {},
    });
    expect(web.logEvent).toHaveBeenCalledWith({ web: true }, "reach_castle_age", {});
  });

  it("starts the web SDK without its own page view, so only the game's events leave", async () => {
    const { client } = await clientOn("web");
    await client.logEvent("checked_leaderboard");
    await client.logEvent("clicked_on_buymecoffee");
    expect(web.initializeAnalytics).toHaveBeenCalledExactlyOnceWith(app, {
      config: { send_page_view: false },
    });
    expect(web.logEvent.mock.calls.map(([, name]) => name)).toEqual([
      "checked_leaderboard",
      "clicked_on_buymecoffee",
    ]);
  });

  it.each([
    { kind: "shell", measurementId: undefined, available: true },
    { kind: "local", measurementId: undefined, available: true },
    { kind: "web", measurementId: "G-TEST", available: true },
    { kind: "web", measurementId: undefined, available: false },
  ] as const)(
    "on the $kind platform with measurement id $measurementId, analytics is available: $available",
    async ({ kind, measurementId, available }) => {
      app.options.measurementId = measurementId;
      expect((await clientOn(kind)).client.available).toBe(available);
    },
  );

  it("carries a report's parameters to the plugin, the web SDK and the local log", async () => {
    const params = { question_id: "dark_cakes", age: "1", reason: "unclear" };
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    await (await clientOn("shell")).client.logEvent("question_reported", params);
    await (await clientOn("web")).client.logEvent("question_reported", params);
    const { client, localEvents } = await clientOn("local");
    await client.logEvent("question_reported", params);
    await client.logEvent("checked_leaderboard");

    expect(FirebaseAnalytics.logEvent).toHaveBeenCalledWith({ name: "question_reported", params });
    expect(web.logEvent).toHaveBeenCalledWith({ web: true }, "question_reported", params);
    expect(localEvents()).toEqual([
      { name: "question_reported", params },
      { name: "checked_leaderboard", params: {} },
    ]);
    // The log line of an event without parameters stays the bare name.
    expect(log.mock.calls).toEqual([
      [
        'analytics event: question_reported {"question_id":"dark_cakes","age":"1","reason":"unclear"}',
      ],
      ["analytics event: checked_leaderboard"],
    ]);
  });

  it("drops events quietly in a browser without analytics support", async () => {
    web.isSupported.mockResolvedValueOnce(false);
    await (await clientOn("web")).client.logEvent("checked_leaderboard");
    expect(web.initializeAnalytics).not.toHaveBeenCalled();
    expect(web.logEvent).not.toHaveBeenCalled();
  });
});
