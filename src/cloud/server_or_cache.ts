/**
 * How long start-up waits for the server before it answers from the full client's cache: a
 * connection that is down but not refused gives no failure at all. A request still unanswered
 * this long after it went out counts as failed.
 */
export const SERVER_ANSWER_WAIT_MS = 3000;

/** Settles once the server has had its time to answer. */
export function serverAnswerDeadline(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, SERVER_ANSWER_WAIT_MS));
}

/**
 * The server's answer, or the cache's once the server has failed or has not answered by
 * `deadline`. A cache that can't answer leaves the server to answer late, within its own time;
 * when neither can, the server's failure is the one given.
 */
export function serverOrCache<T>(
  server: Promise<T>,
  cache: () => Promise<T>,
  deadline: Promise<void>,
): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    let serverFailure: { error: unknown } | undefined;
    let cacheFailed = false;
    let cacheAsked = false;
    let answered = false;
    const answer = (value: T) => {
      answered = true;
      resolve(value);
    };
    // Asking the cache sets the full client up: never once the server has answered.
    const askCache = () => {
      if (cacheAsked || answered) return;
      cacheAsked = true;
      Promise.resolve()
        .then(cache)
        .then(answer, () => {
          cacheFailed = true;
          if (serverFailure) reject(serverFailure.error);
        });
    };
    server.then(answer, (error: unknown) => {
      serverFailure = { error };
      if (cacheFailed) reject(error);
      else askCache();
    });
    void deadline.then(askCache);
  });
}
