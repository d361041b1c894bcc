import { afterEach, describe, expect, it, vi } from "vitest";
import { detectPlatformKind, type PlatformKind } from "./kind";

const Capacitor = vi.hoisted(() => ({ isNativePlatform: vi.fn(() => false) }));
vi.mock("@capacitor/core", () => ({ Capacitor }));

afterEach(() => vi.unstubAllGlobals());

describe("detectPlatformKind", () => {
  it.each([
    { native: true, usesEmulators: false, kind: "shell" },
    // A shell always uses the phone's own services, which have no emulators.
    { native: true, usesEmulators: true, kind: "shell" },
    { native: false, usesEmulators: false, kind: "web" },
    { native: false, usesEmulators: true, kind: "local" },
  ])("native $native, emulators $usesEmulators → $kind", ({ native, usesEmulators, kind }) => {
    expect(detectPlatformKind(native, usesEmulators)).toBe(kind);
  });
});

/** A fresh copy of the module, as in a new process. */
async function freshPick() {
  vi.resetModules();
  return (await import("./kind")).pick;
}

const each = () => ({
  shell: vi.fn((): PlatformKind => "shell"),
  web: vi.fn((): PlatformKind => "web"),
  local: vi.fn((): PlatformKind => "local"),
});

describe("pick", () => {
  it.each([
    { native: true, kind: "shell" },
    { native: false, kind: "local" },
  ])(
    "is $kind when native is $native, with the test settings' emulators",
    async ({ native, kind }) => {
      Capacitor.isNativePlatform.mockReturnValue(native);
      const pick = await freshPick();
      expect(pick(each())()).toBe(kind);
    },
  );

  it("makes only the chosen service, on the first call, and gives that one ever after", async () => {
    Capacitor.isNativePlatform.mockReturnValue(false);
    const pick = await freshPick();
    const choices = { shell: vi.fn(() => ({})), web: vi.fn(() => ({})), local: vi.fn(() => ({})) };
    const service = pick(choices);
    expect(choices.local).not.toHaveBeenCalled();
    const first = service();
    expect(service()).toBe(first);
    expect(choices.local).toHaveBeenCalledOnce();
    expect(choices.shell).not.toHaveBeenCalled();
    expect(choices.web).not.toHaveBeenCalled();
  });

  it("uses the web's service on the local stack where it has no stand-in", async () => {
    Capacitor.isNativePlatform.mockReturnValue(false);
    const pick = await freshPick();
    expect(pick({ ...each(), local: undefined })()).toBe("web");
  });

  it("uses the web's service in a build for a real project, even with a stand-in", async () => {
    Capacitor.isNativePlatform.mockReturnValue(false);
    vi.stubGlobal("__USES_EMULATORS__", false);
    const pick = await freshPick();
    expect(pick(each())()).toBe("web");
  });
});
