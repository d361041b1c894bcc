import { signInAnonymously, signOut } from "firebase/auth";
import { sendEvent } from "../game/analytic_sender";
import { pageIndexController } from "../game/channels";
import { isAcceptedNickname } from "./nickname_rule";
import { googleSignInClient } from "../platform/google_sign_in/google_sign_in";
import { appNavigator } from "../app/navigator";
import { showSnackBar } from "../ui/snack_bar";
import { UserQuiz } from "../game/user";

/** One display of the account page, as its actions see it. */
export interface AccountPageDisplay {
  redraw(): void;
}

/**
 * "Ok" beside the nickname field. A signed-out player signs up anonymously under the nickname;
 * a signed-in one changes it. Resolves once the work it started has finished (for tests).
 */
export function confirmNickname(display: AccountPageDisplay, text: string): Promise<void> {
  if (!isAcceptedNickname(text)) return Promise.resolve();
  if (UserQuiz.fAuth.currentUser) {
    UserQuiz.name = text;
    // Shows the new name in the player row at once.
    display.redraw();
    return UserQuiz.savePlayer();
  }
  const signingUp = signInAnonymously(UserQuiz.fAuth);
  UserQuiz.name = text;
  sendEvent("created_anonymous_nickname");
  return signingUp.then(
    () => {
      const saved = UserQuiz.savePlayer();
      display.redraw();
      return saved;
    },
    (error: unknown) => console.warn(`anonymous sign-up failed: ${String(error)}`),
  );
}

/**
 * "Sign out": Firebase first, then Google. Once Firebase has signed out, the player values return
 * to those of a new player whatever the Google step does, so that no later sign-up carries them.
 */
export async function signOutPlayer(display: AccountPageDisplay): Promise<void> {
  try {
    await signOut(UserQuiz.fAuth);
  } catch (error) {
    console.warn(`sign-out failed: ${String(error)}`);
    return;
  }
  showSnackBar("Success");
  UserQuiz.resetPlayer();
  display.redraw();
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
    pageIndexController.send(0);
  } else {
    pageIndexController.send(2);
  }
}
