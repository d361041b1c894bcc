import { signInAnonymously, signOut } from "firebase/auth";
import { sendEvent } from "../game/analytic_sender";
import { appNavigator, leavePage, pageIndexController } from "../game/navigation";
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
    UserQuiz.name = text;
    return UserQuiz.savePlayer();
  }
  const signingUp = signInAnonymously(UserQuiz.fAuth);
  UserQuiz.name = text;
  sendEvent("created_anonymous_nickname");
  return signingUp.then(
    () => UserQuiz.savePlayer(),
    (error: unknown) => console.warn(`anonymous sign-up failed: ${String(error)}`),
  );
}

/**
 * "Sign out": Firebase first, then Google. Once Firebase has signed out, the player values return
 * to those of a new player whatever the Google step does, so that no later sign-up carries them.
 */
export async function signOutPlayer(): Promise<void> {
  try {
    await signOut(UserQuiz.fAuth);
  } catch (error) {
    console.warn(`sign-out failed: ${String(error)}`);
    return;
  }
  showSnackBar("Success");
  UserQuiz.resetPlayer();
  try {
    await googleSignInClient().signOut();
  } catch (error) {
    console.warn(`google sign-out failed: ${String(error)}`);
  }
}

/** "Back": closes the "/regPage" route over the main page, else leaves page 3 for the settings. */
export function leaveAccountPage(): void {
  if (appNavigator.canPop()) {
    appNavigator.pop();
    pageIndexController.value = 0;
  } else {
    leavePage();
  }
}
