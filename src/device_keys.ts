/**
 * Every key the game keeps on the device, in one style: "goldQuiz." and what the entry holds.
 * It imports nothing, so that every layer may use it, and the page's start-up script too.
 */
export const DEVICE_KEYS = {
  /** In local storage, for every tab and visit. */
  local: {
    /** The account Auth last reported, with the record held for it (platform/account_mark.ts). */
    account: "goldQuiz.account",
    /** Start-up's content documents as the server last gave them (cloud/startup_copy.ts). */
    startupCopy: "goldQuiz.startupCopy",
    /** The players whose saves the server has not confirmed (cloud/unconfirmed_saves.ts). */
    unconfirmedSaves: "goldQuiz.unconfirmedSaves",
  },
  /** In the tab's session storage: marks that a reload leaves for the start after it. */
  session: {
    /** A Google sign-in left by a redirect (platform/google_sign_in/google_redirect_mark.ts). */
    googleRedirect: "goldQuiz.googleRedirect",
    /** The gold held at that sign-in's tap. */
    googleRedirectGold: "goldQuiz.googleRedirectGold",
    /** "Play here" asked this tab to take play over (app/one_tab.ts). */
    takePlay: "goldQuiz.takePlay",
  },
  /** In the preference store (platform/preferences.ts), which survives restarts in the shells. */
  preferences: {
    firstRun: "goldQuiz.firstRun",
    /** The gold of a player who is not signed in (game/guest_gold.ts). */
    guestGold: "goldQuiz.guestGold",
    vibration: "goldQuiz.vibration",
  },
} as const;

/**
 * The names that earlier versions gave these keys, which players' devices may still hold: each
 * is read once where its key is read, and removed where its key is.
 */
export const FORMER_KEYS: ReadonlyMap<string, string> = new Map([
  [DEVICE_KEYS.session.googleRedirect, "gold-quiz:google-redirect"],
  [DEVICE_KEYS.session.googleRedirectGold, "gold-quiz:google-redirect-gold"],
  [DEVICE_KEYS.session.takePlay, "goldQuizTakePlay"],
  [DEVICE_KEYS.preferences.firstRun, "firstRun"],
  [DEVICE_KEYS.preferences.guestGold, "guestGold"],
  [DEVICE_KEYS.preferences.vibration, "vibration"],
]);

/**
 * A database of our own, holding nothing, whose connection watches for the site's data being
 * removed (cloud/local_database_watch.ts). NOTE: it keeps its first name. Under a new one the
 * old would stay on every device, and deleting the old would tell a tab of an earlier version,
 * still open, that the site's data is gone.
 */
export const WATCH_DATABASE = "gold-quiz-watch";

/** Where the preference store's web implementation keeps a key in local storage. */
export function webPreferenceKey(key: string): string {
  return `CapacitorStorage.${key}`;
}
