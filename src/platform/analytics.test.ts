import { beforeEach, describe, expect, it, vi } from "vitest";
import { createAnalyticsClient, localEvents } from "./analytics";

const FirebaseAnalytics = vi.hoisted(() => ({ logEvent: vi.fn(async () => {}) }));
const web = vi.hoisted(() => ({
  isSupported: vi.fn(async () => true),
  initializeAnalytics: vi.fn(() => ({ web: true })),
  logEvent: vi.fn(),
}));
vi.mock("@capacitor-firebase/analytics", () => ({ FirebaseAnalytics }));
vi.mock("firebase/analytics", () => web);
vi.mock("../cloud/firebase", () => ({ app: {} }));

beforeEach(() => {
  vi.clearAllMocks();
  localEvents.length = 0;
});

describe("createAnalyticsClient", () => {
  it.each([
    { kind: "shell", plugin: 1, firebase: 0, local: [] },
    { kind: "web", plugin: 0, firebase: 1, local: [] },
    { kind: "local", plugin: 0, firebase: 0, local: ["checked_leaderboard"] },
  ] as const)("logs an event of the $kind platform once, there only", async (row) => {
    await createAnalyticsClient(row.kind).logEvent("checked_leaderboard");
    expect(FirebaseAnalytics.logEvent).toHaveBeenCalledTimes(row.plugin);
    expect(web.logEvent).toHaveBeenCalledTimes(row.firebase);
    expect(localEvents).toEqual(row.local);
  });

  it("sends the name with an empty set of parameters on the phone and on the web", async () => {
    await createAnalyticsClient("shell").logEvent("reach_castle_age");
    await createAnalyticsClient("web").logEvent("reach_castle_age");
    expect(FirebaseAnalytics.logEvent).toHaveBeenCalledWith({
      name: "reach_castle_age",
      params: {},
    });
    expect(web.logEvent).toHaveBeenCalledWith({ web: true }, "reach_castle_age", {});
  });

  it("starts the web SDK without its own page view, so only the game's events leave", async () => {
    const client = createAnalyticsClient("web");
    await client.logEvent("checked_leaderboard");
    await client.logEvent("clicked_on_buymecoffee");
    expect(web.initializeAnalytics).toHaveBeenCalledExactlyOnceWith(
      {},
      { config: { send_page_view: false } },
    );
    expect(web.logEvent.mock.calls.map(([, name]) => name)).toEqual([
      "checked_leaderboard",
      "clicked_on_buymecoffee",
    ]);
  });

  it("drops events quietly in a browser without analytics support", async () => {
    web.isSupported.mockResolvedValueOnce(false);
    await createAnalyticsClient("web").logEvent("checked_leaderboard");
    expect(web.initializeAnalytics).not.toHaveBeenCalled();
    expect(web.logEvent).not.toHaveBeenCalled();
  });
});
