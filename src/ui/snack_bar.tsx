import { computed, signal } from "@preact/signals";
import { useEffect, useRef } from "preact/hooks";
import styles from "./snack_bar.module.css";

/** How long each message stays in view, the platform's usual four seconds. */
export const SNACK_BAR_MS = 4000;

/** One request to show a text; two equal texts are still two messages, told apart by `id`. */
interface Message {
  id: number;
  text: string;
}

let nextId = 0;

/** The messages asked for and not yet gone, oldest first: a bar shows the first for its time. */
const queue = signal<readonly Message[]>([]);

/** The message in view, drawn by the bar and echoed inside every open dialog. */
const current = computed(() => queue.value[0] ?? null);

function dropCurrent(): void {
  queue.value = queue.value.slice(1);
}

/** Queues a short message; one is in view at a time, in the order asked. */
export function showSnackBar(text: string): void {
  queue.value = [...queue.value, { id: nextId++, text }];
}

/** A new node for each message, so that a screen reader reads a repeated text again. */
function MessageText({ message }: { message: Message | null }) {
  return message && <span key={message.id}>{message.text}</span>;
}

/** Popovers came to Safari with iOS 17; an older phone's web view draws the bar as a plain layer. */
const canPopOver = () => "showPopover" in HTMLElement.prototype;

/** Draws the message in view, above every dialog (a popover sits in the top layer). */
export function SnackBarHost() {
  const shown = current.value;
  const element = useRef<HTMLDivElement>(null);

  // The message in view goes with the bar; the next bar starts with the next message.
  useEffect(() => () => dropCurrent(), []);

  useEffect(() => {
    if (shown === null) return;
    // The timer comes first, so that no fault of the drawing can hold up the queue.
    const timer = setTimeout(() => {
      if (canPopOver()) element.current?.hidePopover();
      dropCurrent();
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
      <MessageText message={current.value} />
    </div>
  );
}
