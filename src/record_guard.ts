import { signOut } from "firebase/auth";
import { FieldError } from "./doc_fields";
import { UserQuiz } from "./user";

/**
 * After a sign-in whose player record could not be reached (offline, service error), signs out
 * again: staying signed in would let the next save write the gold held now over the stored gold.
 * A record that is missing or malformed keeps the sign-in, and the next save writes a sound one.
 */
export async function signOutIfRecordUnreachable(error: unknown): Promise<void> {
  console.warn(`player record not loaded: ${String(error)}`);
  if (error instanceof FieldError) return;
  await signOut(UserQuiz.fAuth).catch(() => {});
}
