import { Preferences } from "@capacitor/preferences";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { DEVICE_KEYS } from "../device_keys";
import type { PlatformKind } from "./kind";

const Haptics = vi.hoisted(() => ({
  impact: vi.fn(async (_options: unknown) => {}),
  notification: vi.fn(async (_options: unknown) => {}),
}));
const Capacitor = vi.hoisted(() => ({ isNativePlatform: vi.fn(() => false) }));
vi.mock("@capacitor/haptics", () => ({
  Haptics,
  ImpactStyle: { Light: "LIGHT" },
  NotificationType: { Error: "ERROR" },
}));
// The preference store, in memory; a browser's store is the same.
vi.mock("@capacitor/preferences", () =>
  import("../test_support").then((s) => s.preferencesPlugin()),
);
vi.mock("@capacitor/preferences/dist/esm/web.js", () => import("@capacitor/preferences"));
vi.mock("@capacitor/core", () => ({ Capacitor }));

const vibrate = vi.fn((_pattern: number | number[]) => true);

const VIBRATION = DEVICE_KEYS.preferences.vibration;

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
  if (kept === null) await Preferences.remove({ key: VIBRATION });
  else await Preferences.set({ key: VIBRATION, value: kept });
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
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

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
      const set = vi.spyOn(Preferences, "set");
      setVibration(false);
      await answerFeedback(true);
      await answerFeedback(false);
      expect(touches()).toEqual([]);
      expect(vibrationOn.value).toBe(false);
      expect(set).toHaveBeenCalledExactlyOnceWith({ key: VIBRATION, value: "off" });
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
      const get = vi.spyOn(Preferences, "get");
      const { answerFeedback, vibrationOn } = await startOn("web", { reducedMotion, kept });
      await answerFeedback(true);
      expect(vibrationOn.value).toBe(on);
      expect(touches()).toHaveLength(on ? 1 : 0);
      // Read once for the whole run, not at every answer.
      expect(get.mock.calls.filter(([{ key }]) => key === VIBRATION)).toHaveLength(1);
    },
  );

  it("keeps a choice made while the kept one is still being read", async () => {
    let answer!: (kept: { value: string | null }) => void;
    const haptics = await startOn("web", { kept: "off" });
    vi.spyOn(Preferences, "get").mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    const loaded = haptics.loadVibrationChoice();
    haptics.setVibration(true);
    answer({ value: "off" });
    await loaded;
    expect(haptics.vibrationOn.value).toBe(true);
  });

  it("starts as the system asks when the kept choice can't be read", async () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    const haptics = await startOn("web", { reducedMotion: true });
    vi.spyOn(Preferences, "get").mockRejectedValueOnce(new Error("storage off"));
    await haptics.loadVibrationChoice();
    expect(haptics.vibrationOn.value).toBe(false);
  });
});
