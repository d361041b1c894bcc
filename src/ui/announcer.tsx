import { useEffect, useState } from "preact/hooks";

let say: ((text: string) => void) | undefined;

/** Tells a screen reader what just happened, through the live region on screen. */
export function announce(text: string): void {
  say?.(text);
}

/** The polite live region of a screen; one is on screen at a time. */
export function LiveRegion() {
  const [text, setText] = useState("");
  useEffect(() => {
    say = setText;
    return () => {
      if (say === setText) say = undefined;
    };
  }, []);
  return (
    <p class="visually-hidden" role="status" aria-live="polite">
      {text}
    </p>
  );
}
