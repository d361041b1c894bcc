/** A mark that this tab leaves for its own next start, across a reload. */
export function leaveSessionMark(key: string): void {
  sessionStorage.setItem(key, "1");
}

/** Whether this start finds the mark; it is taken, so it answers yes only once. */
export function takeSessionMark(key: string): boolean {
  try {
    const found = sessionStorage.getItem(key) !== null;
    sessionStorage.removeItem(key);
    return found;
  } catch {
    // Storage turned off: no mark can have been left either.
    return false;
  }
}
