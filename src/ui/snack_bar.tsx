import { useEffect, useRef, useState } from "preact/hooks";
import styles from "./snack_bar.module.css";

/** How long each message stays in view, the platform's usual four seconds. */
export const SNACK_BAR_MS = 4000;

/** One request to show a text; two equal texts are still two messages. */
interface Message {
  text: string;
}

const queue: Message[] = [];
let showNext: (() => void) | undefined;

/** Queues a short message; one is in view at a time, in the order asked. */
export function showSnackBar(text: string): void {
  queue.push({ text });
  showNext?.();
}

/** Draws the message in view, above every dialog (a popover sits in the top layer). */
export function SnackBarHost() {
  const [current, setCurrent] = useState<Message | null>(null);
  const element = useRef<HTMLDivElement>(null);

  useEffect(() => {
    showNext = () => setCurrent((shown) => shown ?? queue.shift() ?? null);
    showNext();
    return () => {
      showNext = undefined;
    };
  }, []);

  useEffect(() => {
    const popover = element.current;
    if (current === null || !popover) return;
    // Re-showing moves it above a dialog opened after it.
    if (popover.matches(":popover-open")) popover.hidePopover();
    popover.showPopover();
    const timer = setTimeout(() => {
      popover.hidePopover();
      setCurrent(queue.shift() ?? null);
    }, SNACK_BAR_MS);
    return () => clearTimeout(timer);
  }, [current]);

  return (
    <div ref={element} popover="manual" role="status" class={styles.snackBar}>
      {current?.text}
    </div>
  );
}
