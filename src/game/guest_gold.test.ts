import { Preferences } from "@capacitor/preferences";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { DEVICE_KEYS } from "../device_keys";
import { forgetGuestGold, guestPlayer, keepGuestGold } from "./guest_gold";

// The preference store, in memory; a browser's store is the same.
vi.mock("@capacitor/preferences", () =>
  import("../test_support").then((s) => s.preferencesPlugin()),
);
vi.mock("@capacitor/preferences/dist/esm/web.js", () => import("@capacitor/preferences"));

const KEY = DEVICE_KEYS.preferences.guestGold;
/** Where earlier versions kept it. */
const FORMER_KEY = "guestGold";

beforeEach(async () => {
  await Preferences.remove({ key: KEY });
  await Preferences.remove({ key: FORMER_KEY });
});
afterEach(() => vi.restoreAllMocks());

describe("a guest's gold", () => {
  it.each([
    { kept: "350", gold: 350 },
    { kept: "0", gold: 0 },
    { kept: String(Number.MAX_SAFE_INTEGER), gold: Number.MAX_SAFE_INTEGER },
    { kept: null, gold: 100 },
    { kept: "", gold: 100 },
    { kept: "-40", gold: 100 },
    { kept: "350.5", gold: 100 },
    { kept: "1e3", gold: 100 },
    { kept: " 350", gold: 100 },
    { kept: "0x1f", gold: 100 },
    { kept: "gold", gold: 100 },
    { kept: "9007199254740993", gold: 100 },
  ])("kept as $kept: the guest starts with $gold gold", async ({ kept, gold }) => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    if (kept !== null) await Preferences.set({ key: KEY, value: kept });
    expect(await guestPlayer()).toEqual({ gold, name: "User" });
  });

  it("starts as a new player's, with a console line, when the store can't be read", async () => {
    const log = vi.spyOn(console, "warn").mockImplementation(() => {});
    vi.spyOn(Preferences, "get").mockRejectedValue(new Error("storage disabled"));
    expect(await guestPlayer()).toEqual({ gold: 100, name: "User" });
    expect(log).toHaveBeenCalledExactlyOnceWith(expect.stringContaining("storage disabled"));
  });

  it("is kept as its decimal text, and a failed write or removal is only a console line", async () => {
    const log = vi.spyOn(console, "warn").mockImplementation(() => {});
    await keepGuestGold(350);
    expect((await Preferences.get({ key: KEY })).value).toBe("350");
    vi.spyOn(Preferences, "set").mockRejectedValue(new Error("quota exceeded"));
    vi.spyOn(Preferences, "remove").mockRejectedValue(new Error("storage disabled"));
    await expect(keepGuestGold(360)).resolves.toBeUndefined();
    await expect(forgetGuestGold()).resolves.toBeUndefined();
    expect(log).toHaveBeenCalledTimes(2);
  });

  it("kept by an earlier version is restored, and forgotten at sign-out for good", async () => {
    await Preferences.set({ key: FORMER_KEY, value: "420" });
    expect(await guestPlayer()).toEqual({ gold: 420, name: "User" });
    await forgetGuestGold();
    expect(await guestPlayer()).toEqual({ gold: 100, name: "User" });

    // Forgotten before a start-up read it, as when a signed-in player signs out.
    await Preferences.set({ key: FORMER_KEY, value: "420" });
    await forgetGuestGold();
    expect(await guestPlayer()).toEqual({ gold: 100, name: "User" });
  });
});
