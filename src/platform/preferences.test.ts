import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

const Preferences = vi.hoisted(() => ({ get: vi.fn(), set: vi.fn() }));
vi.mock("@capacitor/preferences", () => ({ Preferences }));

/** A fresh copy of the module, as in a new process. */
async function freshQuery() {
  vi.resetModules();
  return (await import("./preferences")).firstRunQuery;
}

beforeEach(() => {
  Preferences.get.mockReset();
  Preferences.set.mockReset().mockResolvedValue(undefined);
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
