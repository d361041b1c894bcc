import type {
  AuthCredential,
  FirebaseAuthenticationPlugin,
} from "@capacitor-firebase/authentication";
import {
  GoogleAuthProvider,
  type OAuthCredential,
  reauthenticateWithCredential,
  signInWithCredential,
} from "firebase/auth";
import { auth } from "../../cloud/firebase";
import type { GoogleAccount, GoogleSignInClient } from "./google_sign_in";
import { idTokenClaims } from "./id_token";

class NativeGoogleSignInError extends Error {
  constructor(
    readonly code: "no-id-token" | "no-email",
    message: string,
  ) {
    super(message);
  }
}

// Loaded on first use, so that the plugin's code is only fetched inside the phone shells. The
// module is handed over, never the plugin itself: a plugin answers every property, `then` too,
// so a promise resolved with it would wait for ever.
const loadAuthentication = (): Promise<{ FirebaseAuthentication: FirebaseAuthenticationPlugin }> =>
  import("@capacitor-firebase/authentication");

function accountOf(
  credential: AuthCredential | null,
): GoogleAccount & { credential: OAuthCredential } {
  const idToken = credential?.idToken;
  if (!idToken) {
    throw new NativeGoogleSignInError("no-id-token", "Google sign-in returned no ID token.");
  }
  const { name, email } = idTokenClaims(idToken);
  if (!email) {
    throw new NativeGoogleSignInError("no-email", "The Google account gave no e-mail address.");
  }
  const firebaseCredential = GoogleAuthProvider.credential(idToken, credential.accessToken);
  return {
    displayName: name ?? null,
    email,
    credential: firebaseCredential,
    signInToFirebase: () => signInWithCredential(auth, firebaseCredential),
  };
}

/** The plugin's chooser, giving the account chosen. */
async function chooseAccount() {
  const { FirebaseAuthentication } = await loadAuthentication();
  const result = await FirebaseAuthentication.signInWithGoogle({
    skipNativeAuth: true,
    scopes: ["email"],
  });
  return accountOf(result.credential);
}

/**
 * Google sign-in on the phone: the plugin's native account chooser, which only returns the
 * tokens; the Firebase sign-in itself happens in the web SDK, with a credential made of them. With native sign-in skipped the
 * plugin returns no profile, so the name and e-mail are read from the ID token.
 */
export function nativeGoogleSignIn(): GoogleSignInClient {
  return {
    signIn: chooseAccount,
    // The phone's chooser answers at once: nothing is left over from a redirect.
    redirectResult: async () => null,
    async signOut() {
      const { FirebaseAuthentication } = await loadAuthentication();
      await FirebaseAuthentication.signOut();
    },
    async reauthenticate(user) {
      await reauthenticateWithCredential(user, (await chooseAccount()).credential);
      return true;
    },
  };
}
