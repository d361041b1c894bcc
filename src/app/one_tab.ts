import { DEVICE_KEYS } from "../device_keys";
import { leaveSessionMark, takeSessionMark } from "../platform/session_mark";

/** Held by the tab that plays; the browser hands it over and frees it when a tab goes away. */
const PLAY_LOCK = "gold-quiz-play";
/** Marks a reload asked for by "Play here", so that the fresh start takes play over. */
const TAKE_PLAY_KEY = DEVICE_KEYS.session.takePlay;

/**
 * Claims play for this tab, so that two tabs never hold and save their own copies of the gold.
 * Resolves true when this tab plays, false when another tab of this browser does; `onLost` runs
 * if another tab takes play over later. Without the Web Locks API (old web views) every tab plays.
 */
export function claimPlay(onLost: () => void): Promise<boolean> {
  if (!("locks" in navigator)) return Promise.resolve(true);
  const takeOver = takeSessionMark(TAKE_PLAY_KEY);
  return new Promise((resolve) => {
    let held = false;
    navigator.locks
      .request(PLAY_LOCK, takeOver ? { steal: true } : { ifAvailable: true }, (lock) => {
        if (!lock) return resolve(false);
        held = true;
        resolve(true);
        // Kept for the life of the page; another tab's take-over rejects the request.
        return new Promise<never>(() => {});
      })
      .catch((error: unknown) => {
        if (held) return onLost();
        // A browser that refuses the request outright can't tell tabs apart: play as without it.
        console.warn(`play lock unavailable: ${String(error)}`);
        resolve(true);
      });
  });
}

/** Moves play to this tab by starting it afresh, so that it reads the gold as stored now. */
export function playHere(): void {
  leaveSessionMark(TAKE_PLAY_KEY);
  location.reload();
}
