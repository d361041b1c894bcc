import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { PlatformKind } from "./kind";

const Haptics = vi.hoisted(() => ({
  impact: vi.fn(async (_options: unknown) => {}),
  notification: vi.fn(async (_options: unknown) => {}),
}));
const Preferences = vi.hoisted(() => ({
  get: vi.fn(async (_options: unknown): Promise<{ value: string | null }> => ({ value: null })),
  set: vi.fn(async (_options: unknown) => {}),
}));
const Capacitor = vi.hoisted(() => ({ isNativePlatform: vi.fn(() => false) }));
vi.mock("@capacitor/haptics", () => ({
  Haptics,
  ImpactStyle: { Light: "LIGHT" },
  NotificationType: { Error: "ERROR" },
}));
vi.mock("@capacitor/preferences", () => ({ Preferences }));
// The browser's store is the plugin's own web implementation, made without the plugin.
vi.mock("@capacitor/preferences/dist/esm/web.js", async () => {
  const { Preferences } = await import("@capacitor/preferences");
  return {
    PreferencesWeb: class {
      constructor() {
        return Preferences;
      }
    },
  };
});
vi.mock("@capacitor/core", () => ({ Capacitor }));

const vibrate = vi.fn((_pattern: number | number[]) => true);

/** A fresh start on the platform, with the system's motion setting and what the device kept. */
async function startOn(
  kind: PlatformKind,
  { reducedMotion = false, kept = null }: { reducedMotion?: boolean; kept?: string | null } = {},
) {
  vi.resetModules();
  Capacitor.isNativePlatform.mockReturnValue(kind === "shell");
  vi.stubGlobal("matchMedia", (query: string) => ({
    matches: reducedMotion && query === "(prefers-reduced-motion: reduce)",
  }));
  Preferences.get.mockResolvedValue({ value: kept });
  return import("./haptics");
}

/** Every touch given, by the plugin or the browser, in the order given. */
const touches = () => [
  ...Haptics.impact.mock.calls.map(([options]) => ({ impact: options })),
  ...Haptics.notification.mock.calls.map(([options]) => ({ notification: options })),
  ...vibrate.mock.calls.map(([pattern]) => ({ vibrate: pattern })),
];

beforeEach(() => {
  vi.clearAllMocks();
  vi.stubGlobal("navigator", { ...navigator, vibrate });
});
afterEach(() => vi.unstubAllGlobals());

describe("answerFeedback", () => {
  it.each([
    { kind: "shell", right: true, touch: { impact: { style: "LIGHT" } } },
    { kind: "shell", right: false, touch: { notification: { type: "ERROR" } } },
    { kind: "web", right: true, touch: { vibrate: 15 } },
    { kind: "web", right: false, touch: { vibrate: [40, 40, 40] } },
  ] as const)("gives one touch on the $kind for right $right", async ({ kind, right, touch }) => {
    const { answerFeedback } = await startOn(kind);
    await answerFeedback(right);
    expect(touches()).toEqual([touch]);
  });

  it.each(["shell", "web"] as const)(
    "gives none on the %s once the switch is off, and keeps that",
    async (kind) => {
      const { answerFeedback, setVibration, vibrationOn } = await startOn(kind);
      setVibration(false);
      await answerFeedback(true);
      await answerFeedback(false);
      expect(touches()).toEqual([]);
      expect(vibrationOn.value).toBe(false);
      expect(Preferences.set).toHaveBeenCalledExactlyOnceWith({ key: "vibration", value: "off" });
    },
  );

  it("never fails, in a browser that can't vibrate nor when the plugin refuses", async () => {
    vi.stubGlobal("navigator", { ...navigator, vibrate: undefined });
    const web = await startOn("web");
    expect(web.hapticsService().canVibrate).toBe(false);
    await expect(web.answerFeedback(true)).resolves.toBeUndefined();

    vi.spyOn(console, "warn").mockImplementation(() => {});
    Haptics.impact.mockRejectedValueOnce(new Error("no haptic engine"));
    await expect((await startOn("shell")).answerFeedback(true)).resolves.toBeUndefined();
  });
});

describe("the Vibration switch", () => {
  it.each([
    { reducedMotion: false, kept: null, on: true },
    { reducedMotion: true, kept: null, on: false },
    // The player's own choice wins over the system's, both ways.
    { reducedMotion: true, kept: "on", on: true },
    { reducedMotion: false, kept: "off", on: false },
  ])(
    "less motion $reducedMotion, kept $kept: starts on $on",
    async ({ reducedMotion, kept, on }) => {
      const { answerFeedback, vibrationOn } = await startOn("web", { reducedMotion, kept });
      await answerFeedback(true);
      expect(vibrationOn.value).toBe(on);
      expect(touches()).toHaveLength(on ? 1 : 0);
      expect(Preferences.get).toHaveBeenCalledExactlyOnceWith({ key: "vibration" });
    },
  );

  it("keeps a choice made while the kept one is still being read", async () => {
    let answer!: (kept: { value: string | null }) => void;
    const haptics = await startOn("web", { kept: "off" });
    Preferences.get.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    const loaded = haptics.loadVibrationChoice();
    haptics.setVibration(true);
    answer({ value: "off" });
    await loaded;
    expect(haptics.vibrationOn.value).toBe(true);
  });

  it("starts as the system asks when the kept choice can't be read", async () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    const haptics = await startOn("web", { reducedMotion: true });
    Preferences.get.mockRejectedValueOnce(new Error("storage off"));
    await haptics.loadVibrationChoice();
    expect(haptics.vibrationOn.value).toBe(false);
  });
});
