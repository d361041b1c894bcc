import { signInAnonymously, signOut } from "firebase/auth";
import { sendEvent } from "../game/analytic_sender";
import { GoldSaving } from "../game/gold_saving";
import { appNavigator, leavePage, showPage } from "../game/navigation";
import { isAcceptedNickname } from "./nickname_rule";
import { googleSignInClient } from "../platform/google_sign_in/google_sign_in";
import { showSnackBar } from "../ui/snack_bar";
import { UserQuiz } from "../game/user";

/**
 * "Ok" beside the nickname field. A signed-out player signs up anonymously under the nickname;
 * a signed-in one changes it, and the player row shows it at once. Resolves once the work it
 * started has finished (for tests).
 */
export function confirmNickname(text: string): Promise<void> {
  if (!isAcceptedNickname(text)) return Promise.resolve();
  if (UserQuiz.fAuth.currentUser) {
    UserQuiz.name.value = text;
    return GoldSaving.savePlayer();
  }
  const signingUp = signInAnonymously(UserQuiz.fAuth);
  UserQuiz.name.value = text;
  sendEvent("created_anonymous_nickname");
  return signingUp.then(
    () => GoldSaving.savePlayer(),
    (error: unknown) => console.warn(`anonymous sign-up failed: ${String(error)}`),
  );
}

/** How long "Sign out" waits for the saves still on their way to the cloud. */
export const SIGN_OUT_SAVE_WAIT_MS = 5_000;

export const GOLD_NOT_SAVED =
  "Your latest gold is not saved yet. Connect to the internet, then sign out.";

/**
 * "Sign out": first the saves still on their way must land, or the player stays signed in:
 * Firestore sends an account's queued writes only while it is signed in. Then Firebase, then Google.
 * Once Firebase has signed out, the player values return to those of a new player whatever the
 * Google step does, so that no later sign-up carries them.
 */
export async function signOutPlayer(): Promise<void> {
  if (!(await GoldSaving.savesLandWithin(SIGN_OUT_SAVE_WAIT_MS))) {
    showSnackBar(GOLD_NOT_SAVED);
    return;
  }
  try {
    await signOut(UserQuiz.fAuth);
  } catch (error) {
    console.warn(`sign-out failed: ${String(error)}`);
    return;
  }
  showSnackBar("Success");
  GoldSaving.resetPlayer();
  try {
    await googleSignInClient().signOut();
  } catch (error) {
    console.warn(`google sign-out failed: ${String(error)}`);
  }
}

/**
 * "Back": closes the "/regPage" route over the main page, else leaves the account page for the
 * settings.
 */
export function leaveAccountPage(): void {
  if (appNavigator.canPop()) {
    appNavigator.pop();
    showPage("ages");
  } else {
    leavePage();
  }
}
