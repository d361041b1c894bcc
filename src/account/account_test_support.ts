import { Preferences } from "@capacitor/preferences";
import { effect } from "@preact/signals";
import { createUserWithEmailAndPassword, signOut } from "firebase/auth";
import { afterAll, beforeEach, vi } from "vitest";
import { adminFirestore, closeAdminFirestore, resetTestData } from "../../tools/stack/test_support";
import { GoldSaving } from "../game/gold_saving";
import { UserQuiz } from "../game/user";
import { DEVICE_KEYS } from "../device_keys";
import { email } from "./email_sign_in";

/** What the account tests share: accounts made past the dialogs, and watches that end with a test. */

const stops: (() => void)[] = [];

/** Keeps a watch (an effect's stop) until the current test ends. */
export function untilTestEnds(stop: () => void): void {
  stops.push(stop);
}

/** Ends every watch of the test that just ran. */
function endTestWatches(): void {
  stops.splice(0).forEach((stop) => stop());
}

/**
 * Each test of the file starts signed out, with no cloud data, a new player, no gold kept on the
 * device, its mocks reset and no watch left from the test before; the file ends signed out.
 */
export function eachTestFromScratch(): void {
  beforeEach(async () => {
    await signOut(UserQuiz.fAuth);
    await resetTestData();
    GoldSaving.resetPlayer();
    await Preferences.remove({ key: DEVICE_KEYS.preferences.guestGold });
    vi.resetAllMocks();
    endTestWatches();
  });
  afterAll(async () => {
    await signOut(UserQuiz.fAuth);
    await closeAdminFirestore();
  });
}

/** Counts the times the account pages switch between signed out and signed in during a test. */
export function accountPageChanges(): () => number {
  let count = -1;
  untilTestEnds(
    effect(() => {
      void UserQuiz.signedIn.value;
      count++;
    }),
  );
  return () => count;
}

export function filledDialog(mail: string, password: string, nickname: string): email {
  const dialog = new email();
  dialog.mail.value = mail;
  dialog.password.value = password;
  dialog.nickname.value = nickname;
  return dialog;
}

/** An e-mail account made past the dialog, with a stored record when given one. */
export async function existingAccount(record?: { gold: number; name: string }): Promise<string> {
  const { user } = await createUserWithEmailAndPassword(
    UserQuiz.fAuth,
    "reeve@example.com",
    "longbow-7",
  );
  if (record) await adminFirestore().doc(`users/${user.uid}`).set(record);
  await signOut(UserQuiz.fAuth);
  return user.uid;
}
