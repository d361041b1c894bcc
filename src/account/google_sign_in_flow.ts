import { getAdditionalUserInfo } from "firebase/auth";
import { errorCode } from "../cloud/error_code";
import { cutToStoredName } from "../cloud/stored_name";
import { googleSignInClient, type GoogleAccount } from "../platform/google_sign_in/google_sign_in";
import { takeGoldAtGoogleRedirect } from "../platform/google_sign_in/google_redirect_mark";
import { ACCOUNT_NOT_LOADED, loadSignedInRecord } from "./record_guard";
import { showSnackBar } from "../ui/snack_bar";
import { GoldSaving } from "../game/gold_saving";
import { DEFAULT_NAME, UserQuiz } from "../game/user";

/** The player name of a new Google player: the display name, else the e-mail's local part. */
export function googlePlayerName({ displayName, email }: GoogleAccount): string {
  return cutToStoredName(displayName || email.split("@")[0] || DEFAULT_NAME);
}

/**
 * The "Google" button. The chooser opens within the tap, where popup blockers allow it; the
 * chosen account then becomes the player whether or not an account page is still shown.
 * Resolves once the sign-in has ended (for tests).
 */
export async function startGoogleSignIn(): Promise<void> {
  await signInWith(() => googleSignInClient().signIn(UserQuiz.gold.value));
}

/**
 * After a sign-in through a redirect the app starts again, on a page showing the gold: this
 * finishes that sign-in, and the gold shown follows. The player first holds again the gold of
 * the tap, so that a new account's record starts with it; a returning one loads its own.
 */
export async function resumeGoogleSignIn(): Promise<void> {
  const goldAtTap = takeGoldAtGoogleRedirect();
  if (goldAtTap !== undefined && !UserQuiz.fAuth.currentUser) UserQuiz.gold.value = goldAtTap;
  await signInWith(() => googleSignInClient().redirectResult());
}

function signInWith(choose: () => Promise<GoogleAccount | null>): Promise<void> {
  return UserQuiz.whileSigningIn(async () => {
    let account: GoogleAccount | null;
    try {
      account = await choose();
    } catch (error) {
      // A failed chooser shows nothing to the player, as a closed one does. Only the error's code
      // reaches the console: messages of some errors name the account.
      console.warn(`google sign-in ended: ${errorCode(error)}`);
      return;
    }
    if (account) await handleAccountChange(account);
  });
}

/**
 * A chosen account: signs it in to Firebase, then makes the record of a new player or loads the
 * stored one. The account page shows the account once this has ended.
 */
async function handleAccountChange(account: GoogleAccount): Promise<void> {
  let result;
  try {
    result = await account.signInToFirebase();
  } catch (error) {
    console.warn(`google sign-in failed: ${errorCode(error)}`);
    return;
  }
  if (getAdditionalUserInfo(result)?.isNewUser) {
    UserQuiz.name.value = googlePlayerName(account);
    void GoldSaving.savePlayer();
    return;
  }
  if ((await loadSignedInRecord()) === "undone") showSnackBar(ACCOUNT_NOT_LOADED);
}
