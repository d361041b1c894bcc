import {
  deleteUser,
  EmailAuthProvider,
  reauthenticateWithCredential,
  type User,
} from "firebase/auth";
import { authErrorText, FIELDS_EMPTY } from "./auth_error_text";
import { FieldError } from "../cloud/doc_fields";
import type { PlayerRecord } from "../cloud/player_record";
import { deletePlayer, readPlayer, writePlayer } from "../cloud/player_store";
import { googleSignInClient } from "../platform/google_sign_in/google_sign_in";
import { showSnackBar } from "../ui/snack_bar";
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
 * player's record and then the account. Without the record the account is only a sign-in, but
 * without the account the record could never be deleted: so when the account stays, the record
 * is written back as it was.
 */
export async function deleteAccount(password: string): Promise<DeleteOutcome> {
  const user = UserQuiz.fAuth.currentUser;
  if (!user) return "kept";
  if (!(await confirmSignIn(user, password))) return "kept";

  let record: PlayerRecord | null;
  try {
    record = await storedRecord(user.uid);
    await deletePlayer(user.uid);
  } catch (error) {
    console.warn(`player record not deleted: ${String(error)}`);
    showSnackBar(DELETE_FAILED);
    return "kept";
  }
  try {
    await deleteUser(user);
  } catch (error) {
    console.warn(`account not deleted: ${String(error)}`);
    if (record) await writeBack(user.uid, record);
    showSnackBar(DELETE_FAILED);
    return "kept";
  }
  UserQuiz.resetPlayer();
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

/** The record as stored, to write back; null when there is none. */
async function storedRecord(uid: string): Promise<PlayerRecord | null> {
  try {
    return await readPlayer(uid, { gold: UserQuiz.money, name: UserQuiz.name });
  } catch (error) {
    if (error instanceof FieldError && error.code === "missing-document") return null;
    throw error;
  }
}

async function writeBack(uid: string, record: PlayerRecord): Promise<void> {
  try {
    await writePlayer(uid, record);
  } catch (error) {
    console.warn(`player record not written back: ${String(error)}`);
  }
}
