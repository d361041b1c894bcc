const KEY = "gold-quiz:google-redirect";

/** Notes, for the start after the reload, that a Google sign-in left the app by a redirect. */
export function markGoogleRedirect(): void {
  sessionStorage.setItem(KEY, "1");
}

/** Whether this start returns from a Google sign-in's redirect; answers yes only once. */
export function takeGoogleRedirect(): boolean {
  try {
    const pending = sessionStorage.getItem(KEY) !== null;
    sessionStorage.removeItem(KEY);
    return pending;
  } catch {
    // Storage turned off: no redirect can have been marked either.
    return false;
  }
}
