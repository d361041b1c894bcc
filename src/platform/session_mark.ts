/** A mark that this tab leaves for its own next start, across a reload. */
export function leaveSessionMark(key: string, value = "1"): void {
  sessionStorage.setItem(key, value);
}

/** Whether this start finds the mark; it is taken, so it answers yes only once. */
export function takeSessionMark(key: string): boolean {
  return takeSessionValue(key) !== null;
}

/** The value of the mark this start finds, or null; it is taken, so it is given only once. */
export function takeSessionValue(key: string): string | null {
  try {
    const found = sessionStorage.getItem(key);
    sessionStorage.removeItem(key);
    return found;
  } catch {
    // Storage turned off: no mark can have been left either.
    return null;
  }
}
