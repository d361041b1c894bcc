/*
 * Tests the client made by nativeGoogleSignIn against a mocked authentication plugin. A test
 * queues the plugin's answer, makes a client whose listener records the accounts it hears of,
 * signs in, and then looks at the record and at the tokens the account gives. Failures must reach
 * the caller as rejections.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { GoogleAccount } from "./google_sign_in";
import { unsignedIdToken } from "./id_token";
import { nativeGoogleSignIn } from "./native_google_sign_in";

/**
 * Calls to vi.mock are moved to the top of the file; vi.hoisted makes this object exist there
 * already.
 */
const FirebaseAuthentication = vi.hoisted(() => ({ signInWithGoogle: vi.fn(), signOut: vi.fn() }));
vi.mock("@capacitor-firebase/authentication", () => ({ FirebaseAuthentication }));

/**
 * Without a name the claim is left out altogether. The tests build the expected token by a second
 * call, so equal claims must give equal text.
 */
const idToken = (name?: string) =>
  unsignedIdToken({
    sub: "1234",
    email: "eleanor@example.org",
    email_verified: true,
    ...(name ? { name } : {}),
  });

/**
 * Queued for one call, so it has to come before signIn. The user is null, so the name and e-mail
 * that the tests expect can come only from the ID token.
 */
function signedInWith(credential: object | null) {
  FirebaseAuthentication.signInWithGoogle.mockResolvedValueOnce({
    user: null,
    credential,
    additionalUserInfo: null,
  });
}

/** A client with a listener that records every account it is told about. */
function watchedClient() {
  const client = nativeGoogleSignIn();
  const seen: (GoogleAccount | null)[] = [];
  client.onAccountChanged((account) => seen.push(account));
  return { client, seen };
}

beforeEach(() => {
  vi.clearAllMocks();
  // The default for sign-out is success; a failure queued by a test is used ahead of it.
  FirebaseAuthentication.signOut.mockResolvedValue(undefined);
});

describe("nativeGoogleSignIn", () => {
  it.each([
    { name: "Aliénor d'Aquitaine", displayName: "Aliénor d'Aquitaine" },
    { name: undefined, displayName: null },
  ])(
    "reports the chosen account, named $displayName, with the plugin's own tokens",
    async ({ name, displayName }) => {
      signedInWith({ providerId: "google.com", idToken: idToken(name), accessToken: "ya29.x" });
      const { client, seen } = watchedClient();
      await client.signIn();

      expect(FirebaseAuthentication.signInWithGoogle).toHaveBeenCalledWith({
        skipNativeAuth: true,
        scopes: ["email"],
      });
      // Exactly one entry: neither subscribing nor signing in may report anything besides the
      // chosen account, not even a null at the start.
      expect(seen).toHaveLength(1);
      expect(seen[0]).toMatchObject({ displayName, email: "eleanor@example.org" });
      expect(await seen[0]?.authentication()).toEqual({
        accessToken: "ya29.x",
        idToken: idToken(name),
      });
    },
  );

  it("gives no access token when the device returned none", async () => {
    signedInWith({ providerId: "google.com", idToken: idToken("Anna") });
    const { client, seen } = watchedClient();
    await client.signIn();
    // The credential has no accessToken key, so the client must turn undefined into null; toBeNull
    // doesn't accept undefined.
    expect((await seen[0]?.authentication())?.accessToken).toBeNull();
  });

  // Only in the first row does the plugin itself reject. In the other two its call succeeds
  // without an ID token, and the client has to fail by itself.
  it.each([
    {
      case: "a closed chooser",
      arrange: () => FirebaseAuthentication.signInWithGoogle.mockRejectedValueOnce(new Error("x")),
    },
    { case: "a result without an ID token", arrange: () => signedInWith({ providerId: "g" }) },
    { case: "no credential at all", arrange: () => signedInWith(null) },
  ])("fails the sign-in and reports no account after $case", async ({ arrange }) => {
    // Run here, not while the table is built; otherwise the answers of all rows would be queued
    // before the first test.
    arrange();
    const { client, seen } = watchedClient();
    await expect(client.signIn()).rejects.toThrow();
    expect(seen).toEqual([]);
  });

  it("forgets the account on sign-out, even when the device fails to clear its state", async () => {
    signedInWith({ providerId: "google.com", idToken: idToken("Anna") });
    FirebaseAuthentication.signOut.mockRejectedValueOnce(new Error("cleared nothing"));
    const { client, seen } = watchedClient();
    await client.signIn();
    await expect(client.signOut()).rejects.toThrow("cleared nothing");
    // The caller gets the device's error, yet the listener has been told null: a failed clearing
    // must not keep the account signed in here.
    expect(seen.at(-1)).toBeNull();
  });
});
