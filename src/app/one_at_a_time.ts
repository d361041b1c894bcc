/** A task run one at a time: a call while it runs joins that run, a call after it starts anew. */
export function oneAtATime(task: () => Promise<void>): () => Promise<void> {
  let running: Promise<void> | undefined;
  return () => {
    running ??= task().finally(() => (running = undefined));
    return running;
  };
}
