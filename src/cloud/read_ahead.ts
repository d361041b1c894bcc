/**
 * Starts a read whose result is awaited later, in turn with others. Its failure counts as
 * handled here, so that one left unawaited after an earlier failure is not reported twice;
 * awaiting it still gives the failure.
 */
export function readAhead<T>(read: Promise<T>): Promise<T> {
  read.catch(() => {});
  return read;
}
