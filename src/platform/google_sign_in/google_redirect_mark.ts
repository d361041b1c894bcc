import { leaveSessionMark, takeSessionMark } from "../session_mark";

const KEY = "gold-quiz:google-redirect";

/** Notes, for the start after the reload, that a Google sign-in left the app by a redirect. */
export function markGoogleRedirect(): void {
  leaveSessionMark(KEY);
}

/** Whether this start returns from a Google sign-in's redirect; answers yes only once. */
export function takeGoogleRedirect(): boolean {
  return takeSessionMark(KEY);
}
