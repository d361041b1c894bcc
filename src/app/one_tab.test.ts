import { afterEach, expect, it, vi } from "vitest";
import { claimPlay } from "./one_tab";

afterEach(() => {
  vi.unstubAllGlobals();
});

it("lets every tab play where the browser has no Web Locks", async () => {
  vi.stubGlobal("navigator", {});
  const onLost = vi.fn();
  await expect(claimPlay(onLost)).resolves.toBe(true);
  expect(onLost).not.toHaveBeenCalled();
});

it("plays on where the browser refuses the lock outright", async () => {
  vi.spyOn(console, "warn").mockImplementation(() => {});
  const request = vi.fn().mockRejectedValue(new DOMException("denied", "SecurityError"));
  vi.stubGlobal("navigator", { locks: { request } });
  const onLost = vi.fn();
  await expect(claimPlay(onLost)).resolves.toBe(true);
  expect(onLost).not.toHaveBeenCalled();
});
