import { describe, expect, it, vi } from "vitest";
import { detectPlatformKind } from "./kind";

const Capacitor = vi.hoisted(() => ({ isNativePlatform: vi.fn(() => false) }));
vi.mock("@capacitor/core", () => ({ Capacitor }));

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

describe("platformKind", () => {
  it.each([
    { native: true, kind: "shell" },
    { native: false, kind: "local" },
  ])(
    "is $kind when native is $native, with the test settings' emulators",
    async ({ native, kind }) => {
      vi.resetModules();
      Capacitor.isNativePlatform.mockReturnValue(native);
      const { platformKind } = await import("./kind");
      expect(platformKind()).toBe(kind);
    },
  );
});
