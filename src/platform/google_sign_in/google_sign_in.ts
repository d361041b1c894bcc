import type { User, UserCredential } from "firebase/auth";
import { pick } from "../kind";
import { nativeGoogleSignIn } from "./native_google_sign_in";
import { webGoogleSignIn } from "./web_google_sign_in";

/** A Google account chosen by the player. */
export interface GoogleAccount {
  displayName: string | null;
  email: string;
  /** Makes this account the Firebase user; the browser's chooser has already done so. */
  signInToFirebase(): Promise<UserCredential>;
}

/** The device's Google sign-in. */
export interface GoogleSignInClient {
  /**
   * Shows the account chooser; null when it was closed without a choice. Where the chooser takes
   * the whole tab instead, the gold held at the tap comes back after the reload (web only).
   */
  signIn(goldAtTap: number): Promise<GoogleAccount | null>;
  /** The account chosen before the app was reloaded by a sign-in through a redirect, if any. */
  redirectResult(): Promise<GoogleAccount | null>;
  signOut(): Promise<void>;
  /**
   * Confirms that the player still holds this Google account, through the chooser; false when
   * it was closed without a choice, an error when another account was chosen.
   */
  reauthenticate(user: User): Promise<boolean>;
}

/** The app's one Google sign-in client, made on first use. */
export const googleSignInClient = pick<GoogleSignInClient>({
  shell: nativeGoogleSignIn,
  web: webGoogleSignIn,
});
