import { FORMER_KEYS } from "../device_keys";

/** A mark that this tab leaves for its own next start, across a reload. */
export function leaveSessionMark(key: string, value = "1"): void {
  sessionStorage.setItem(key, value);
}

/** Whether this start finds the mark; it is taken, so it answers yes only once. */
export function takeSessionMark(key: string): boolean {
  return takeSessionValue(key) !== null;
}

/**
 * The value of the mark this start finds, or null; it is taken, so it is given only once. A
 * mark that an earlier version left under the key's former name, before a reload that brought
 * this one, is taken as well.
 */
export function takeSessionValue(key: string): string | null {
  try {
    const former = FORMER_KEYS.get(key);
    const found = sessionStorage.getItem(key) ?? (former && sessionStorage.getItem(former));
    sessionStorage.removeItem(key);
    if (former) sessionStorage.removeItem(former);
    return found ?? null;
  } catch {
    // Storage turned off: no mark can have been left either.
    return null;
  }
}
