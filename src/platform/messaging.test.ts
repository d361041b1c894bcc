import { beforeEach, describe, expect, it, vi } from "vitest";
import { createMessagingClient } from "./messaging";

// Only the token: the game asks for no notification permission, so a call for one would fail.
const FirebaseMessaging = vi.hoisted(() => ({
  getToken: vi.fn(async () => ({ token: "phone-token" })),
}));
const web = vi.hoisted(() => ({
  isSupported: vi.fn(async () => true),
  getMessaging: vi.fn(() => ({})),
  getToken: vi.fn(async () => "browser-token"),
}));
vi.mock("@capacitor-firebase/messaging", () => ({ FirebaseMessaging }));
vi.mock("firebase/messaging", () => web);
vi.mock("../firebase", () => ({ app: {} }));

beforeEach(() => vi.clearAllMocks());

describe("createMessagingClient", () => {
  it.each([
    { kind: "shell", token: "phone-token" },
    { kind: "web", token: "browser-token" },
  ] as const)("gives the $kind platform's own registration token", async ({ kind, token }) => {
    await expect(createMessagingClient(kind).getToken()).resolves.toBe(token);
  });

  it("fails the request locally and in a browser without push support", async () => {
    await expect(createMessagingClient("local").getToken()).rejects.toThrow();
    web.isSupported.mockResolvedValueOnce(false);
    await expect(createMessagingClient("web").getToken()).rejects.toThrow();
    expect(web.getToken).not.toHaveBeenCalled();
    expect(FirebaseMessaging.getToken).not.toHaveBeenCalled();
  });
});
