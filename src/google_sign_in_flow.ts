import { getAdditionalUserInfo, GoogleAuthProvider, signInWithCredential } from "firebase/auth";
import { nextTurn } from "./next_turn";
import { googleSignInClient, type GoogleAccount } from "./platform/google_sign_in";
import { signOutIfRecordUnreachable } from "./record_guard";
import { DEFAULT_NAME, UserQuiz } from "./user";

/** One display of the account page, as the Google sign-in sees it. */
export interface AccountPageDisplay {
  /** The last account the Google client reported to this display, or null. */
  googleAccount: GoogleAccount | null;
  redraw(): void;
}

/** The player name of a new Google player: the display name, else the e-mail's local part. */
export function googlePlayerName({ displayName, email }: GoogleAccount): string {
  return displayName || email.split("@")[0] || DEFAULT_NAME;
}

/** The "Google" button: opens the chooser; a chosen account arrives as an account change. */
export function startGoogleSignIn(): void {
  void (async () => {
    await nextTurn();
    try {
      await googleSignInClient().signIn();
    } catch (error) {
      // A failed or closed chooser shows nothing to the player.
      console.warn(`google sign-in ended: ${String(error)}`);
    }
  })();
}

/** The account page's listener of Google account changes. */
export function handleAccountChange(
  display: AccountPageDisplay,
  account: GoogleAccount | null,
): Promise<void> {
  display.googleAccount = account;
  display.redraw();
  if (!account) return Promise.resolve();
  return signInToFirebase(display).then(
    (signedIn) => {
      if (signedIn) display.redraw();
    },
    (error: unknown) => console.warn(`google sign-in failed: ${codeOf(error)}`),
  );
}

/** Turns the display's Google account into a Firebase user and sets the player values. */
async function signInToFirebase(display: AccountPageDisplay): Promise<boolean> {
  await nextTurn();
  // A later notification may have replaced the account, or a sign-out emptied it.
  const account = display.googleAccount;
  if (!account) return false;
  const { accessToken, idToken } = await account.authentication();
  const credential = GoogleAuthProvider.credential(idToken, accessToken);
  const result = await signInWithCredential(UserQuiz.fAuth, credential);
  if (getAdditionalUserInfo(result)?.isNewUser) {
    UserQuiz.name = googlePlayerName(display.googleAccount ?? account);
    void UserQuiz.savePlayer();
    return true;
  }
  try {
    await UserQuiz.loadPlayer();
  } catch (error) {
    await signOutIfRecordUnreachable(error);
    return false;
  }
  return true;
}

/** Only the error's code reaches the console: messages of some errors name the account. */
function codeOf(error: unknown): string {
  const code = (error as { code?: unknown } | null)?.code;
  return typeof code === "string" ? code : "unknown";
}
