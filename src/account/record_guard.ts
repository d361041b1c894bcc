import { signOut } from "firebase/auth";
import { FieldError } from "../cloud/doc_fields";
import { GoldSaving } from "../game/gold_saving";
import { UserQuiz } from "../game/user";

/** What the player is told when a sign-in had to be undone. */
export const ACCOUNT_NOT_LOADED = "Error Your account could not be loaded, so nothing has changed.";

/** "loaded": stored gold and name are held now; "missing": the sign-in stays, values unchanged. */
export type RecordLoad = "loaded" | "missing" | "undone";

/**
 * Loads the record of a player who has just signed in. When it can't be reached (offline,
 * service error) the sign-in is undone: staying signed in would let the next save write the
 * gold held now over the stored gold. A record that is missing or malformed keeps the sign-in,
 * and the next save writes a sound one. Gold and name change only when the record loaded.
 */
export async function loadSignedInRecord(): Promise<RecordLoad> {
  try {
    await UserQuiz.loadPlayer();
    return "loaded";
  } catch (error) {
    console.warn(`player record not loaded: ${String(error)}`);
    if (error instanceof FieldError) return "missing";
    const account = UserQuiz.fAuth.currentUser?.uid;
    try {
      await signOut(UserQuiz.fAuth);
    } catch (failure) {
      console.warn(`sign-out after an unloaded record failed: ${String(failure)}`);
      // Still signed in: the gold held now must never reach that account's record.
      if (account) GoldSaving.refuseSaves(account);
    }
    return "undone";
  }
}
