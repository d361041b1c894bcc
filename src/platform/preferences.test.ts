import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

const Preferences = vi.hoisted(() => ({ get: vi.fn(), set: vi.fn(), remove: vi.fn() }));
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

/** A fresh copy of the module, as in a new process. */
async function freshStore() {
  vi.resetModules();
  return import("./preferences");
}

async function freshQuery() {
  return (await freshStore()).firstRunQuery;
}

beforeEach(() => {
  Preferences.get.mockReset();
  Preferences.set.mockReset().mockResolvedValue(undefined);
  Preferences.remove.mockReset().mockResolvedValue(undefined);
});
afterEach(() => vi.restoreAllMocks());

describe("firstRunQuery", () => {
  it.each([
    { stored: null, first: true },
    { stored: "false", first: false },
    { stored: "true", first: true },
  ])("answers $first for a stored $stored, and stores false", async ({ stored, first }) => {
    Preferences.get.mockResolvedValue({ value: stored });
    const firstRunQuery = await freshQuery();
    expect(await firstRunQuery()).toBe(first);
    expect(Preferences.get).toHaveBeenCalledWith({ key: "firstRun" });
    expect(Preferences.set).toHaveBeenCalledWith({ key: "firstRun", value: "false" });
  });

  it("gives the same answer again without touching the store", async () => {
    Preferences.get.mockResolvedValue({ value: null });
    const firstRunQuery = await freshQuery();
    await firstRunQuery();
    expect(await firstRunQuery()).toBe(true);
    expect(Preferences.get).toHaveBeenCalledOnce();
    expect(Preferences.set).toHaveBeenCalledOnce();
  });

  it("takes an unreadable flag as a first run, and still stores false", async () => {
    const log = vi.spyOn(console, "error").mockImplementation(() => {});
    Preferences.get.mockRejectedValue(new Error("Failed to fetch dynamically imported module"));
    const firstRunQuery = await freshQuery();
    expect(await firstRunQuery()).toBe(true);
    expect(Preferences.set).toHaveBeenCalledWith({ key: "firstRun", value: "false" });
    expect(log).toHaveBeenCalledOnce();
  });

  it("answers from the read when the write fails, with a console line", async () => {
    const log = vi.spyOn(console, "error").mockImplementation(() => {});
    Preferences.get.mockResolvedValue({ value: "false" });
    Preferences.set.mockRejectedValue(new Error("quota exceeded"));
    const firstRunQuery = await freshQuery();
    expect(await firstRunQuery()).toBe(false);
    expect(log).toHaveBeenCalledExactlyOnceWith(expect.stringContaining("quota exceeded"));
  });
});

describe("the gold kept for a signed-out player", () => {
  it.each([
    { kept: "350", gold: 350 },
    { kept: "0", gold: 0 },
    { kept: String(Number.MAX_SAFE_INTEGER), gold: Number.MAX_SAFE_INTEGER },
    { kept: null, gold: undefined },
    { kept: "", gold: undefined },
    { kept: "-40", gold: undefined },
    { kept: "350.5", gold: undefined },
    { kept: "1e3", gold: undefined },
    { kept: " 350", gold: undefined },
    { kept: "0x1f", gold: undefined },
    { kept: "gold", gold: undefined },
    { kept: "9007199254740993", gold: undefined },
  ])("reads $kept as $gold", async ({ kept, gold }) => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    Preferences.get.mockResolvedValue({ value: kept });
    const { keptGuestGold } = await freshStore();
    expect(await keptGuestGold()).toBe(gold);
    expect(Preferences.get).toHaveBeenCalledWith({ key: "guestGold" });
  });

  it("reads as none, with a console line, when the store can't be read", async () => {
    const log = vi.spyOn(console, "warn").mockImplementation(() => {});
    Preferences.get.mockRejectedValue(new Error("storage disabled"));
    const { keptGuestGold } = await freshStore();
    expect(await keptGuestGold()).toBeUndefined();
    expect(log).toHaveBeenCalledExactlyOnceWith(expect.stringContaining("storage disabled"));
  });

  it("is kept as its decimal text, and a failed write or removal is only a console line", async () => {
    const log = vi.spyOn(console, "warn").mockImplementation(() => {});
    const { forgetGuestGold, keepGuestGold } = await freshStore();
    await keepGuestGold(350);
    expect(Preferences.set).toHaveBeenCalledWith({ key: "guestGold", value: "350" });
    Preferences.set.mockRejectedValue(new Error("quota exceeded"));
    Preferences.remove.mockRejectedValue(new Error("storage disabled"));
    await expect(keepGuestGold(360)).resolves.toBeUndefined();
    await expect(forgetGuestGold()).resolves.toBeUndefined();
    expect(log).toHaveBeenCalledTimes(2);
  });
});
