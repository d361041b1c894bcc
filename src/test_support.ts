import { act } from "preact/test-utils";
import { vi } from "vitest";

/** What the unit and integration tests share: promises settled by hand, and the device in memory. */

/** A promise that the test settles by hand. */
export function deferred<T = void>() {
  let resolve: (value: T) => void = () => {};
  let reject: (error: unknown) => void = () => {};
  const promise = new Promise<T>((yes, no) => ((resolve = yes), (reject = no)));
  return { promise, resolve, reject };
}

/**
 * Lets what is due run: every settled promise's reactions and the redraws they cause; under
 * fake timers, also what falls due within `ms` of fake time. Real time never passes for a test.
 */
export function settle(ms = 0): Promise<void> {
  if (ms > 0 && !vi.isFakeTimers()) throw new Error("settle(ms) moves fake time only.");
  return act(async () => {
    if (vi.isFakeTimers()) await vi.advanceTimersByTimeAsync(ms);
    else await new Promise((done) => setTimeout(done, 0));
  });
}

/** A fetch over a connection that stalls: no answer, no failure, until the request is called off. */
export function stallingFetch(_url: string, init: RequestInit): Promise<Response> {
  return new Promise((_, reject) =>
    init.signal?.addEventListener("abort", () => reject(init.signal?.reason)),
  );
}

/**
 * Local or session storage, in memory: Node, where the integration tests run, has neither.
 *
 * @example vi.stubGlobal("localStorage", memoryStorage());
 */
export function memoryStorage(): Pick<Storage, "getItem" | "setItem" | "removeItem"> {
  const items = new Map<string, string>();
  return {
    getItem: (key) => items.get(key) ?? null,
    setItem: (key, value) => void items.set(key, String(value)),
    removeItem: (key) => void items.delete(key),
  };
}

/**
 * The preference store's plugin, keeping its entries in memory, with the web implementation
 * that a browser's store makes: that is the plugin itself. A test file mocks the plugin's module
 * with it, and the web implementation's with the mocked plugin's, so that both give one store:
 *
 * @example
 * vi.mock("@capacitor/preferences", () => import("../test_support").then((s) => s.preferencesPlugin()));
 * vi.mock("@capacitor/preferences/dist/esm/web.js", () => import("@capacitor/preferences"));
 */
export function preferencesPlugin() {
  const entries = memoryStorage();
  const Preferences = {
    get: async ({ key }: { key: string }) => ({ value: entries.getItem(key) }),
    set: async ({ key, value }: { key: string; value: string }) => entries.setItem(key, value),
    remove: async ({ key }: { key: string }) => entries.removeItem(key),
  };
  return {
    Preferences,
    PreferencesWeb: class {
      constructor() {
        return Preferences;
      }
    },
  };
}
