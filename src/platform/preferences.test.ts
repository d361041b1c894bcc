import { Preferences } from "@capacitor/preferences";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { DEVICE_KEYS } from "../device_keys";

// The preference store, in memory; a browser's store is the same.
vi.mock("@capacitor/preferences", () =>
  import("../test_support").then((s) => s.preferencesPlugin()),
);
vi.mock("@capacitor/preferences/dist/esm/web.js", () => import("@capacitor/preferences"));

/** A fresh copy of the module, as in a new process; the device keeps what it kept. */
async function freshStore() {
  vi.resetModules();
  return import("./preferences");
}

const FIRST_RUN = DEVICE_KEYS.preferences.firstRun;

/** The keys as earlier versions named them, which players' devices may still hold. */
const RENAMED = [
  { key: DEVICE_KEYS.preferences.firstRun, former: "firstRun" },
  { key: DEVICE_KEYS.preferences.guestGold, former: "guestGold" },
  { key: DEVICE_KEYS.preferences.vibration, former: "vibration" },
];

const kept = async (key: string) => (await Preferences.get({ key })).value;

beforeEach(async () => {
  for (const { key, former } of RENAMED) {
    await Preferences.remove({ key });
    await Preferences.remove({ key: former });
  }
});
afterEach(() => vi.restoreAllMocks());

describe("firstRunQuery", () => {
  it.each([
    { stored: null, first: true },
    { stored: "false", first: false },
    { stored: "true", first: true },
  ])("answers $first for a stored $stored, and stores false", async ({ stored, first }) => {
    if (stored !== null) await Preferences.set({ key: FIRST_RUN, value: stored });
    const { firstRunQuery } = await freshStore();
    expect(await firstRunQuery()).toBe(first);
    expect(await kept(FIRST_RUN)).toBe("false");
  });

  it("gives the same answer again without touching the store", async () => {
    const { firstRunQuery } = await freshStore();
    await firstRunQuery();
    const get = vi.spyOn(Preferences, "get");
    const set = vi.spyOn(Preferences, "set");
    expect(await firstRunQuery()).toBe(true);
    expect(get).not.toHaveBeenCalled();
    expect(set).not.toHaveBeenCalled();
  });

  it("takes an unreadable flag as a first run, and still stores false", async () => {
    const log = vi.spyOn(console, "error").mockImplementation(() => {});
    await Preferences.set({ key: FIRST_RUN, value: "false" });
    vi.spyOn(Preferences, "get").mockRejectedValue(
      new Error("Failed to fetch dynamically imported module"),
    );
    const { firstRunQuery } = await freshStore();
    expect(await firstRunQuery()).toBe(true);
    vi.mocked(Preferences.get).mockRestore();
    expect(await kept(FIRST_RUN)).toBe("false");
    expect(log).toHaveBeenCalledOnce();
  });

  it("answers from the read when the write fails, with a console line", async () => {
    const log = vi.spyOn(console, "error").mockImplementation(() => {});
    await Preferences.set({ key: FIRST_RUN, value: "false" });
    vi.spyOn(Preferences, "set").mockRejectedValue(new Error("quota exceeded"));
    const { firstRunQuery } = await freshStore();
    expect(await firstRunQuery()).toBe(false);
    expect(log).toHaveBeenCalledExactlyOnceWith(expect.stringContaining("quota exceeded"));
  });
});

describe.each(RENAMED)("the key $key, once named $former", ({ key, former }) => {
  it("reads the entry under the former name once, then keeps it under its own", async () => {
    await Preferences.set({ key: former, value: "kept" });
    const { readPreference } = await freshStore();
    expect(await readPreference(key)).toBe("kept");
    expect([await kept(key), await kept(former)]).toEqual(["kept", null]);
  });

  it("reads its own entry first, and a removal takes both away", async () => {
    await Preferences.set({ key: former, value: "older" });
    await Preferences.set({ key, value: "newer" });
    const { readPreference, removePreference } = await freshStore();
    expect(await readPreference(key)).toBe("newer");
    await removePreference(key);
    expect(await readPreference(key)).toBeNull();
  });
});
