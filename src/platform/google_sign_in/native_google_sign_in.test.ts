import {
  GoogleAuthProvider,
  reauthenticateWithCredential,
  signInWithCredential,
} from "firebase/auth";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { unsignedIdToken } from "../../../tools/stack/unsigned_id_token";
import { nativeGoogleSignIn } from "./native_google_sign_in";

const FirebaseAuthentication = vi.hoisted(() => ({ signInWithGoogle: vi.fn(), signOut: vi.fn() }));
vi.mock("@capacitor-firebase/authentication", () => ({ FirebaseAuthentication }));
vi.mock("../../cloud/firebase", () => ({ auth: { name: "the app's auth" } }));
vi.mock("firebase/auth", async (original) => ({
  ...(await original<typeof import("firebase/auth")>()),
  signInWithCredential: vi.fn(async () => ({ user: {} })),
  reauthenticateWithCredential: vi.fn(async () => ({ user: {} })),
}));

const idToken = (name?: string) =>
  unsignedIdToken({
    sub: "1234",
    email: "eleanor@example.org",
    email_verified: true,
    ...(name ? { name } : {}),
  });

function signedInWith(credential: object | null) {
  FirebaseAuthentication.signInWithGoogle.mockResolvedValueOnce({
    user: null,
    credential,
    additionalUserInfo: null,
  });
}

beforeEach(() => {
  vi.clearAllMocks();
  FirebaseAuthentication.signOut.mockResolvedValue(undefined);
});

describe("nativeGoogleSignIn", () => {
  it.each([
    { name: "Aliénor d'Aquitaine", displayName: "Aliénor d'Aquitaine", accessToken: "ya29.x" },
    { name: undefined, displayName: null, accessToken: undefined },
  ])(
    "gives the chosen account, named $displayName, signed in with the plugin's own tokens",
    async ({ name, displayName, accessToken }) => {
      signedInWith({ providerId: "google.com", idToken: idToken(name), accessToken });
      const account = await nativeGoogleSignIn().signIn(100);

      expect(FirebaseAuthentication.signInWithGoogle).toHaveBeenCalledWith({
        skipNativeAuth: true,
        scopes: ["email"],
      });
      expect(account).toMatchObject({ displayName, email: "eleanor@example.org" });
      await account?.signInToFirebase();
      expect(signInWithCredential).toHaveBeenCalledWith(
        { name: "the app's auth" },
        GoogleAuthProvider.credential(idToken(name), accessToken),
      );
    },
  );

  it.each([
    {
      case: "a closed chooser",
      arrange: () => FirebaseAuthentication.signInWithGoogle.mockRejectedValueOnce(new Error("x")),
    },
    { case: "a result without an ID token", arrange: () => signedInWith({ providerId: "g" }) },
    { case: "no credential at all", arrange: () => signedInWith(null) },
  ])("fails the sign-in after $case", async ({ arrange }) => {
    arrange();
    await expect(nativeGoogleSignIn().signIn(100)).rejects.toThrow();
    expect(signInWithCredential).not.toHaveBeenCalled();
  });

  it("passes a failed device sign-out on", async () => {
    FirebaseAuthentication.signOut.mockRejectedValueOnce(new Error("cleared nothing"));
    await expect(nativeGoogleSignIn().signOut()).rejects.toThrow("cleared nothing");
  });

  it("confirms the signed-in user with the tokens of the account chosen on the phone", async () => {
    signedInWith({ providerId: "google.com", idToken: idToken(), accessToken: "ya29.x" });
    const user = { uid: "eleanor" } as never;
    expect(await nativeGoogleSignIn().reauthenticate(user)).toBe(true);
    expect(reauthenticateWithCredential).toHaveBeenCalledWith(
      user,
      GoogleAuthProvider.credential(idToken(), "ya29.x"),
    );
    expect(signInWithCredential).not.toHaveBeenCalled();
  });
});
