import { errorCode } from "../cloud/error_code";

/** What the player is told when a field that a request needs is empty. */
export const FIELDS_EMPTY = "Fields cannot be empty";

/** Tags an error text as coming from Firebase Authentication. */
const CLIENT_TAG = "auth";

const WRONG_CREDENTIALS = "The e-mail address or the password is not correct.";

/** Plain sentences for the refusals a player meets; any other code keeps the SDK's own message. */
const SENTENCES: Record<string, string> = {
  "wrong-password": WRONG_CREDENTIALS,
  "invalid-credential": WRONG_CREDENTIALS,
  "user-not-found": WRONG_CREDENTIALS,
  "invalid-login-credentials": WRONG_CREDENTIALS,
  "email-already-in-use": "An account with this e-mail address already exists.",
  "invalid-email": "This e-mail address is not valid.",
  "weak-password": "The password is too weak: use at least 6 characters.",
  "too-many-requests": "Too many attempts. Please wait a little and try again.",
  "network-request-failed": "There is no connection to the network. Please try again.",
  "user-mismatch": "This is not the Google account you signed in with.",
};

const NO_DETAILS = "Something went wrong.";

/** The text form "[auth/<code>] <message>" of a failed sign-in or sign-up. */
export function authErrorText(error: unknown): string {
  const code = withoutTag(errorCode(error));
  return `[${CLIENT_TAG}/${code}] ${SENTENCES[code] ?? ownMessage(error)}`;
}

function withoutTag(code: string): string {
  return code.startsWith(`${CLIENT_TAG}/`) ? code.slice(CLIENT_TAG.length + 1) : code;
}

function ownMessage(error: unknown): string {
  const message = error instanceof Error ? error.message : String(error ?? "");
  return message.trim() || NO_DETAILS;
}
