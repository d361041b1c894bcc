import {
  browserPopupRedirectResolver,
  getRedirectResult,
  GoogleAuthProvider,
  reauthenticateWithPopup,
  signInWithPopup,
  signInWithRedirect,
  type UserCredential,
} from "firebase/auth";
import { errorCode } from "../../cloud/error_code";
import { auth } from "../../cloud/firebase";
import type { GoogleAccount, GoogleSignInClient } from "./google_sign_in";
import { markGoogleRedirect } from "./google_redirect_mark";

/** Errors of a chooser the player closed, or that a newer tap replaced: nothing to show. */
const CLOSED = new Set([
  "auth/popup-closed-by-user",
  "auth/cancelled-popup-request",
  "auth/user-cancelled",
]);

function googleProvider(): GoogleAuthProvider {
  const provider = new GoogleAuthProvider();
  provider.addScope("email");
  // Without it Google picks the only signed-in account without asking.
  provider.setCustomParameters({ prompt: "select_account" });
  return provider;
}

function accountOf(result: UserCredential): GoogleAccount {
  const { displayName, email } = result.user;
  return { displayName, email: email ?? "", signInToFirebase: async () => result };
}

/**
 * Google sign-in in a browser: Firebase Authentication's own account chooser in a popup, or in
 * the whole tab where popups are blocked (the app then starts again and asks `redirectResult`).
 * Against the emulators, the Auth emulator draws the chooser.
 */
export function webGoogleSignIn(): GoogleSignInClient {
  return {
    async signIn(goldAtTap) {
      try {
        return accountOf(
          await signInWithPopup(auth, googleProvider(), browserPopupRedirectResolver),
        );
      } catch (error) {
        const code = errorCode(error);
        if (CLOSED.has(code)) return null;
        if (code !== "auth/popup-blocked") throw error;
      }
      markGoogleRedirect(goldAtTap);
      // Leaves the page; the promise never settles.
      await signInWithRedirect(auth, googleProvider(), browserPopupRedirectResolver);
      return null;
    },
    async redirectResult() {
      const result = await getRedirectResult(auth, browserPopupRedirectResolver);
      return result && accountOf(result);
    },
    // Firebase's sign-out is the whole of it: the browser keeps its own Google session.
    signOut: async () => {},
    // A popup only: a redirect would leave the page, and the step waiting for it.
    async reauthenticate(user) {
      try {
        await reauthenticateWithPopup(user, googleProvider(), browserPopupRedirectResolver);
        return true;
      } catch (error) {
        if (CLOSED.has(errorCode(error))) return false;
        throw error;
      }
    },
  };
}
