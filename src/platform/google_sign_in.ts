import { platformKind } from "./kind";
import { localGoogleSignIn } from "./local_google_sign_in";
import { nativeGoogleSignIn } from "./native_google_sign_in";
import { webGoogleSignIn } from "./web_google_sign_in";

/** A Google account chosen by the player. */
export interface GoogleAccount {
  displayName: string | null;
  email: string;
  authentication(): Promise<{ accessToken: string | null; idToken: string }>;
}

/** The device's Google sign-in, which only yields accounts and their tokens. */
export interface GoogleSignInClient {
  /** Shows the account chooser; a chooser closed without a choice changes nothing. */
  signIn(): Promise<void>;
  signOut(): Promise<void>;
  /** Reports each change of the current account; a new listener gets no past value. */
  onAccountChanged(listener: (account: GoogleAccount | null) => void): () => void;
}

let _googleSignIn: GoogleSignInClient | undefined;

/** The app's one Google sign-in client, made on first use. */
export function googleSignInClient(): GoogleSignInClient {
  const kind = platformKind();
  _googleSignIn ??=
    kind === "shell"
      ? nativeGoogleSignIn()
      : kind === "local"
        ? localGoogleSignIn()
        : webGoogleSignIn();
  return _googleSignIn;
}
