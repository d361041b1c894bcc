/*
 * Checks where messagingClient gets its token on each platform, and that in a browser it fetches
 * none, and asks the player nothing, unless notifications are already allowed. The phone plugin,
 * the Firebase SDK, the Firebase app and Capacitor are mocks. A browser test first sets the
 * permission, then loads a client through clientOn and asks it for a token.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { PlatformKind } from "./kind";

// Only the token: the game asks for no notification permission, so a call for one would fail.
const FirebaseMessaging = vi.hoisted(() => ({
  getToken: vi.fn(async () => ({ token: "phone-token" })),
}));
// Like the real SDK, whose token request asks for the permission while it is undecided.
const web = vi.hoisted(() => ({
  isSupported: vi.fn(async () => true),
  getMessaging: vi.fn(() => ({})),
  getToken: vi.fn(async () => {
    if (Notification.permission === "default") await Notification.requestPermission();
    return "browser-token";
  }),
}));
const Capacitor = vi.hoisted(() => ({ isNativePlatform: vi.fn(() => false) }));
vi.mock("@capacitor-firebase/messaging", () => ({ FirebaseMessaging }));
vi.mock("firebase/messaging", () => web);
// The app is only handed on to the mocked getMessaging, so an empty object will do.
vi.mock("../cloud/firebase", () => ({ app: {} }));
vi.mock("@capacitor/core", () => ({ Capacitor }));

/** The client of a fresh start on the given platform. */
async function clientOn(kind: PlatformKind) {
  // The platform kind and the chosen service are remembered by their modules, so each start needs
  // fresh copies. Both platform answers are set before the import, because messaging.ts reads
  // __USES_EMULATORS__ while it loads.
  vi.resetModules();
  Capacitor.isNativePlatform.mockReturnValue(kind === "shell");
  vi.stubGlobal("__USES_EMULATORS__", kind === "local");
  return (await import("./messaging")).messagingClient();
}

/** The app's own worker, once it has been installed. */
const appWorker = { active: { scriptURL: "/sw.js" } };
const getRegistration = vi.fn(async (): Promise<object | undefined> => appWorker);
const requestPermission = vi.fn(async () => "granted");

/**
 * Undefined stands for a browser without the Notification API: typeof Notification then gives
 * "undefined", which the client tests before it reads the permission.
 */
function browserWith(permission: NotificationPermission | undefined): void {
  vi.stubGlobal(
    "Notification",
    permission === undefined ? undefined : { permission, requestPermission },
  );
}

beforeEach(() => {
  // Forgets the recorded calls only; the default answers given to vi.fn above stay.
  vi.clearAllMocks();
  vi.stubGlobal("navigator", { ...navigator, serviceWorker: { getRegistration } });
});

afterEach(() => vi.unstubAllGlobals());

describe("messagingClient", () => {
  it("gives the phone's own registration token", async () => {
    await expect((await clientOn("shell")).getToken()).resolves.toBe("phone-token");
  });

  it("gives the browser's token through the app's own worker once notifications are allowed", async () => {
    browserWith("granted");
    await expect((await clientOn("web")).getToken()).resolves.toBe("browser-token");
    // The {} is what the mocked getMessaging returns; objectContaining leaves the vapidKey out of
    // the comparison, as it comes from the configuration.
    expect(web.getToken).toHaveBeenCalledWith(
      {},
      expect.objectContaining({ serviceWorkerRegistration: appWorker }),
    );
    expect(requestPermission).not.toHaveBeenCalled();
  });

  // The rows follow the order of the client's checks: three fail on the permission, the fourth on
  // the worker, the last on push support. A later row passes the checks before its own.
  it.each([
    { browser: "where the player has not decided", permission: "default" },
    { browser: "where the player said no", permission: "denied" },
    { browser: "without notifications", permission: undefined },
    { browser: "before the app's worker is installed", permission: "granted", worker: undefined },
    { browser: "without push support", permission: "granted", supported: false },
  ] as const)("asks for nothing and fetches no token in a browser $browser", async (row) => {
    browserWith(row.permission);
    // Looked up with "in", since the worker row's value is itself undefined. The single-use answer
    // is consumed by this row's getToken call, so the next row has the defaults again.
    if ("worker" in row) getRegistration.mockResolvedValueOnce(row.worker);
    if ("supported" in row) web.isSupported.mockResolvedValueOnce(false);
    await expect((await clientOn("web")).getToken()).rejects.toThrow();
    expect(requestPermission).not.toHaveBeenCalled();
    expect(web.getToken).not.toHaveBeenCalled();
  });

  it("fails the request on the local stack", async () => {
    // Not native but built for the emulators, so pick takes localMessaging, whose getToken rejects
    // at once.
    await expect((await clientOn("local")).getToken()).rejects.toThrow();
    expect(FirebaseMessaging.getToken).not.toHaveBeenCalled();
  });
});
