import type { ComponentChildren, CSSProperties } from "preact";

import styles from "./picture_button.module.css";

/** The packaged pictures a button can be drawn as, each shown by a class of the style module. */
const PICTURES = {
  "assets/red_button.webp": styles.red,
  "assets/green_button.webp": styles.green,
  "assets/ok_button.webp": styles.ok,
};

interface Props {
  /** The packaged picture stretched behind the label. */
  picture: keyof typeof PICTURES;
  onTap: () => void;
  children: ComponentChildren;
  style?: CSSProperties;
  class?: string;
  /** Set while the tap's work runs: the button ignores taps. */
  disabled?: boolean;
  /** The button a dialog's keyboard focus starts on. */
  autofocus?: boolean;
  /** Set while a tap waits for what it opens: the button says so, and still takes taps. */
  busy?: boolean;
}

/** A button drawn as a picture with its label laid over it. */
export function PictureButton({
  picture,
  onTap,
  children,
  style,
  class: extra,
  disabled,
  autofocus,
  busy,
}: Props) {
  return (
    <button
      type="button"
      class={`${styles.button} ${PICTURES[picture]}${extra ? ` ${extra}` : ""}`}
      style={style}
      disabled={disabled}
      autofocus={autofocus}
      aria-busy={busy || undefined}
      onClick={onTap}
    >
      {children}
    </button>
  );
}
