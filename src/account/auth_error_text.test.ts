/*
 * Pins the exact text that authErrorText makes from a caught value, first for Firebase errors with
 * a code, then for values that carry none. The function is pure, so the rows need no emulator, no
 * mocks and no order.
 */
import { FirebaseError } from "firebase/app";
import { describe, expect, it } from "vitest";
import { authErrorText } from "./auth_error_text";

/**
 * The message repeats the code, so a row that falls back to the error's own message shows it after
 * the tag.
 */
const refusal = (code: string) => new FirebaseError(code, `Firebase: Error (${code}).`);
const wrongCredentials = "The e-mail address or the password is not correct.";

describe("authErrorText", () => {
  // The "auth/" prefix is cut off for the lookup and put back in the tag: "auth/weak-password" is
  // looked up as "weak-password". "internal-error" has no sentence of its own, so the last row
  // keeps the error's message.
  it.each([
    ["auth/wrong-password", `[auth/wrong-password] ${wrongCredentials}`],
    ["auth/invalid-credential", `[auth/invalid-credential] ${wrongCredentials}`],
    ["auth/user-not-found", `[auth/user-not-found] ${wrongCredentials}`],
    ["auth/invalid-login-credentials", `[auth/invalid-login-credentials] ${wrongCredentials}`],
    [
      "auth/email-already-in-use",
      "[auth/email-already-in-use] An account with this e-mail address already exists.",
    ],
    ["auth/invalid-email", "[auth/invalid-email] This e-mail address is not valid."],
    [
      "auth/weak-password",
      "[auth/weak-password] The password is too weak: use at least 6 characters.",
    ],
    [
      "auth/too-many-requests",
      "[auth/too-many-requests] Too many attempts. Please wait a little and try again.",
    ],
    [
      "auth/network-request-failed",
      "[auth/network-request-failed] There is no connection to the network. Please try again.",
    ],
    ["auth/internal-error", "[auth/internal-error] Firebase: Error (auth/internal-error)."],
  ])("%s", (code, text) => {
    expect(authErrorText(refusal(code))).toBe(text);
  });

  // An undefined error becomes an empty text before String() sees it, so the player reads the
  // general sentence and not the word "undefined".
  it.each([
    [
      "an error without a code",
      new Error("The socket closed."),
      "[auth/unknown] The socket closed.",
    ],
    ["an error with an empty message", new Error(""), "[auth/unknown] Something went wrong."],
    ["a thrown text", "offline", "[auth/unknown] offline"],
    ["nothing at all", undefined, "[auth/unknown] Something went wrong."],
  ])("%s gets the code unknown and its own message", (_case, error, text) => {
    expect(authErrorText(error)).toBe(text);
  });
});
