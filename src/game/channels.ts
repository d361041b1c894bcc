type Listener<T> = (value: T) => void;

/**
 * A broadcast channel: a value reaches, on a later microtask and in the order sent, the listeners
 * listening when it was sent that still listen when it arrives.
 */
export class Channel<T> {
  private readonly listeners = new Set<Listener<T>>();

  listen(listener: Listener<T>): () => void {
    const entry: Listener<T> = (value) => listener(value);
    this.listeners.add(entry);
    return () => this.listeners.delete(entry);
  }

  send(value: T): void {
    const targets = [...this.listeners];
    queueMicrotask(() => {
      for (const target of targets) if (this.listeners.has(target)) target(value);
    });
  }
}

/** A page index to show; the main page listens. */
export const pageIndexController = new Channel<number>();
/** The gold has changed; the gold displays redraw. */
export const changerListener = new Channel<number>();
/** The question shown is done: 1 when answered right, 0 otherwise. */
export const notifyChanger = new Channel<number>();
/** Clear the answer marks. */
export const visible = new Channel<number>();
/** Redraw the account page. */
export const regUpdater = new Channel<number>();
