import { useEffect, useRef, useState } from "preact/hooks";
import styles from "./snack_bar.module.css";

/** How long each message stays in view, the platform's usual four seconds. */
export const SNACK_BAR_MS = 4000;

/** One request to show a text; two equal texts are still two messages, told apart by `id`. */
interface Message {
  id: number;
  text: string;
}

const queue: Message[] = [];
let nextId = 0;
let showNext: (() => void) | undefined;

/** The message in view, drawn by the bar and echoed inside every open dialog. */
let current: Message | null = null;
const watchers = new Set<() => void>();

function setCurrent(message: Message | null): void {
  current = message;
  for (const watch of watchers) watch();
}

function useCurrentMessage(): Message | null {
  const [message, setMessage] = useState(current);
  useEffect(() => {
    const watch = () => setMessage(current);
    watchers.add(watch);
    watch();
    return () => {
      watchers.delete(watch);
    };
  }, []);
  return message;
}

/** Queues a short message; one is in view at a time, in the order asked. */
export function showSnackBar(text: string): void {
  queue.push({ id: nextId++, text });
  showNext?.();
}

/** A new node for each message, so that a screen reader reads a repeated text again. */
function MessageText({ message }: { message: Message | null }) {
  return message && <span key={message.id}>{message.text}</span>;
}

/** Popovers came to Safari with iOS 17; an older phone's web view draws the bar as a plain layer. */
const canPopOver = () => "showPopover" in HTMLElement.prototype;

/** Draws the message in view, above every dialog (a popover sits in the top layer). */
export function SnackBarHost() {
  const shown = useCurrentMessage();
  const element = useRef<HTMLDivElement>(null);

  useEffect(() => {
    showNext = () => setCurrent(current ?? queue.shift() ?? null);
    showNext();
    return () => {
      showNext = undefined;
      setCurrent(null);
    };
  }, []);

  useEffect(() => {
    if (shown === null) return;
    // The timer comes first, so that no fault of the drawing can hold up the queue.
    const timer = setTimeout(() => {
      if (canPopOver()) element.current?.hidePopover();
      setCurrent(queue.shift() ?? null);
    }, SNACK_BAR_MS);
    const popover = element.current;
    if (canPopOver() && popover) {
      // Re-showing moves it above a dialog opened after it.
      if (popover.matches(":popover-open")) popover.hidePopover();
      popover.showPopover();
    }
    return () => clearTimeout(timer);
  }, [shown]);

  return (
    <div
      ref={element}
      popover="manual"
      hidden={!canPopOver() && shown === null}
      role="status"
      class={styles.snackBar}
    >
      <MessageText message={shown} />
    </div>
  );
}

/**
 * The message in view, for screen readers only. An open modal dialog makes everything outside it
 * inert, the bar included, so each dialog carries this copy; only the top one is read.
 */
export function SnackBarEcho() {
  return (
    <div class="visually-hidden" aria-live="polite" aria-atomic="true">
      <MessageText message={useCurrentMessage()} />
    </div>
  );
}
