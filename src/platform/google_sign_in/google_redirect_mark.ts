import { DEVICE_KEYS } from "../../device_keys";
import { leaveSessionMark, takeSessionMark, takeSessionValue } from "../session_mark";
import { goldFromText } from "../stored_gold";

const KEY = DEVICE_KEYS.session.googleRedirect;
const GOLD_KEY = DEVICE_KEYS.session.googleRedirectGold;

/**
 * Notes, for the start after the reload, that a Google sign-in left the app by a redirect, and
 * the gold held at the tap: the reload starts a new process, which holds a new player's gold.
 */
export function markGoogleRedirect(goldAtTap: number): void {
  leaveSessionMark(GOLD_KEY, String(goldAtTap));
  leaveSessionMark(KEY);
}

/** Whether this start returns from a Google sign-in's redirect; answers yes only once. */
export function takeGoogleRedirect(): boolean {
  return takeSessionMark(KEY);
}

/** The gold held at the tap that left by the redirect, if noted; given only once. */
export function takeGoldAtGoogleRedirect(): number | undefined {
  return goldFromText(takeSessionValue(GOLD_KEY));
}
