import {
  deleteUser,
  EmailAuthProvider,
  reauthenticateWithCredential,
  type User,
} from "firebase/auth";
import { authErrorText, FIELDS_EMPTY } from "./auth_error_text";
import { googleSignInClient } from "../platform/google_sign_in/google_sign_in";
import { showSnackBar } from "../ui/snack_bar";
import { GoldSaving } from "../game/gold_saving";
import { UserQuiz } from "../game/user";

export const DELETE_FAILED = "The account could not be deleted. Please try again.";
export const ACCOUNT_DELETED = "Your account has been deleted.";

/** How a player confirms the sign-in before the account goes. */
export type SignInProof = "password" | "google" | "none";

/** An e-mail account asks for its password, a Google account for the chooser, an anonymous none. */
export function signInProof(user: User): SignInProof {
  const providers = user.providerData.map((provider) => provider.providerId);
  if (providers.includes(EmailAuthProvider.PROVIDER_ID)) return "password";
  if (providers.includes("google.com")) return "google";
  return "none";
}

/** "deleted": signed out as a new player; "kept": nothing has changed. */
export type DeleteOutcome = "deleted" | "kept";

/**
 * "Delete": confirms the sign-in first, so that a refusal changes nothing, then deletes the
 * sign-in account alone. The game's server removes the record and the standing once the account
 * is gone, so no failure between two steps can leave an account without its record.
 */
export async function deleteAccount(password: string): Promise<DeleteOutcome> {
  const user = UserQuiz.fAuth.currentUser;
  if (!user) return "kept";
  if (!(await confirmSignIn(user, password))) return "kept";
  try {
    await deleteUser(user);
  } catch (error) {
    console.warn(`account not deleted: ${String(error)}`);
    showSnackBar(DELETE_FAILED);
    return "kept";
  }
  GoldSaving.resetPlayer();
  showSnackBar(ACCOUNT_DELETED);
  try {
    await googleSignInClient().signOut();
  } catch (error) {
    console.warn(`google sign-out failed: ${String(error)}`);
  }
  return "deleted";
}

/** False, with the reason shown where there is one, when the player did not confirm. */
async function confirmSignIn(user: User, password: string): Promise<boolean> {
  const proof = signInProof(user);
  if (proof === "password" && !password) {
    showSnackBar(FIELDS_EMPTY);
    return false;
  }
  try {
    switch (proof) {
      case "none":
        return true;
      // A closed chooser is a refusal that needs no words.
      case "google":
        return await googleSignInClient().reauthenticate(user);
      case "password":
        await reauthenticateWithCredential(
          user,
          EmailAuthProvider.credential(user.email ?? "", password),
        );
        return true;
    }
  } catch (error) {
    showSnackBar(`Error ${authErrorText(error)}`);
    return false;
  }
}
