import {
  getRedirectResult,
  GoogleAuthProvider,
  reauthenticateWithPopup,
  signInWithPopup,
  signInWithRedirect,
  type UserCredential,
} from "firebase/auth";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { takeGoldAtGoogleRedirect, takeGoogleRedirect } from "./google_redirect_mark";
import { webGoogleSignIn } from "./web_google_sign_in";

vi.mock("../../cloud/firebase", () => ({ auth: { name: "the app's auth" } }));
vi.mock("firebase/auth", async (original) => ({
  ...(await original<typeof import("firebase/auth")>()),
  signInWithPopup: vi.fn(),
  signInWithRedirect: vi.fn(),
  reauthenticateWithPopup: vi.fn(),
  getRedirectResult: vi.fn(),
}));

const chosen = {
  user: { displayName: "Matilda of Flanders", email: "matilda@example.com" },
} as UserCredential;

const refusal = (code: string) => Object.assign(new Error(code), { code });

beforeEach(() => {
  vi.clearAllMocks();
  takeGoogleRedirect();
  takeGoldAtGoogleRedirect();
});

describe("webGoogleSignIn", () => {
  it("opens Firebase's Google chooser, asking to choose every time, and gives its account", async () => {
    vi.mocked(signInWithPopup).mockResolvedValueOnce(chosen);
    const account = await webGoogleSignIn().signIn(100);

    const provider = vi.mocked(signInWithPopup).mock.calls[0]?.[1] as GoogleAuthProvider;
    expect(provider.providerId).toBe("google.com");
    expect(provider.getCustomParameters()).toEqual({ prompt: "select_account" });
    expect(provider.getScopes()).toContain("email");
    expect(account).toMatchObject({ displayName: "Matilda of Flanders", email: chosen.user.email });
    // The popup has signed in already: no second sign-in.
    expect(await account?.signInToFirebase()).toBe(chosen);
  });

  it.each(["auth/popup-closed-by-user", "auth/cancelled-popup-request", "auth/user-cancelled"])(
    "gives no account when the chooser ends with %s",
    async (code) => {
      vi.mocked(signInWithPopup).mockRejectedValueOnce(refusal(code));
      expect(await webGoogleSignIn().signIn(100)).toBeNull();
      expect(signInWithRedirect).not.toHaveBeenCalled();
    },
  );

  it("passes any other failure on", async () => {
    vi.mocked(signInWithPopup).mockRejectedValueOnce(refusal("auth/network-request-failed"));
    await expect(webGoogleSignIn().signIn(100)).rejects.toThrow("auth/network-request-failed");
  });

  it("signs in through a redirect where the popup is blocked, marked with the gold for the next start", async () => {
    vi.mocked(signInWithPopup).mockRejectedValueOnce(refusal("auth/popup-blocked"));
    vi.mocked(signInWithRedirect).mockResolvedValueOnce(undefined as never);
    await webGoogleSignIn().signIn(340);
    expect(signInWithRedirect).toHaveBeenCalledWith(
      { name: "the app's auth" },
      expect.any(GoogleAuthProvider),
      expect.anything(),
    );
    expect(takeGoogleRedirect()).toBe(true);
    expect(takeGoogleRedirect()).toBe(false);
    expect(takeGoldAtGoogleRedirect()).toBe(340);
    expect(takeGoldAtGoogleRedirect()).toBeUndefined();
  });

  it("leaves no mark when the popup opens", async () => {
    vi.mocked(signInWithPopup).mockResolvedValueOnce(chosen);
    await webGoogleSignIn().signIn(340);
    expect(takeGoogleRedirect()).toBe(false);
    expect(takeGoldAtGoogleRedirect()).toBeUndefined();
  });

  it.each([
    ["the account chosen before the reload", chosen, { email: chosen.user.email }],
    ["nothing without a redirect", null, null],
  ])("gives %s after a redirect", async (_case, result, account) => {
    vi.mocked(getRedirectResult).mockResolvedValueOnce(result);
    const given = await webGoogleSignIn().redirectResult();
    expect(given === null ? null : { email: given.email }).toEqual(account);
  });

  it.each([
    { ending: "a choice", arrange: () => Promise.resolve(chosen), confirmed: true },
    {
      ending: "a closed chooser",
      arrange: () => Promise.reject(refusal("auth/popup-closed-by-user")),
      confirmed: false,
    },
  ])("confirms the signed-in user through the popup, or not after $ending", async (c) => {
    const user = { uid: "matilda" } as never;
    vi.mocked(reauthenticateWithPopup).mockImplementationOnce(c.arrange);
    expect(await webGoogleSignIn().reauthenticate(user)).toBe(c.confirmed);
    expect(reauthenticateWithPopup).toHaveBeenCalledWith(
      user,
      expect.any(GoogleAuthProvider),
      expect.anything(),
    );
  });

  it("passes another account's refusal on", async () => {
    vi.mocked(reauthenticateWithPopup).mockRejectedValueOnce(refusal("auth/user-mismatch"));
    await expect(webGoogleSignIn().reauthenticate({} as never)).rejects.toThrow("user-mismatch");
  });
});
