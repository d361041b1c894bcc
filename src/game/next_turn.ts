/** Resolves on a later turn of the event loop (a zero-length delay). */
export function nextTurn(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}
