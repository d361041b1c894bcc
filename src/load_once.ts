/**
 * A load that runs once and is shared by every caller, for code fetched on first use. A failed
 * load is forgotten, so that the next call tries again: one lost fetch must not disable a part of
 * the game until a restart.
 */
export function loadOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | undefined;
  return () => {
    if (!loading) {
      // A load that throws at once fails like one that rejects.
      const attempt = new Promise<T>((resolve) => resolve(load()));
      loading = attempt;
      attempt.catch(() => {
        if (loading === attempt) loading = undefined;
      });
    }
    return loading;
  };
}
