import { signal } from "@preact/signals";
import { useEffect } from "preact/hooks";

/** What the live region on screen says last; a screen that leaves takes its text with it. */
const announcement = signal("");

/** Tells a screen reader what just happened, through the live region on screen. */
export function announce(text: string): void {
  announcement.value = text;
}

/** The polite live region of a screen; one is on screen at a time. */
export function LiveRegion() {
  useEffect(
    () => () => {
      announcement.value = "";
    },
    [],
  );
  return (
    <p class="visually-hidden" role="status" aria-live="polite">
      {announcement.value}
    </p>
  );
}
