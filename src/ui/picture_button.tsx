import type { ComponentChildren, CSSProperties } from "preact";

import { asset } from "./theme";
import styles from "./picture_button.module.css";

interface Props {
  /** The packaged picture stretched behind the label, e.g. "assets/red_button.webp". */
  picture: string;
  onTap: () => void;
  children: ComponentChildren;
  style?: CSSProperties;
  class?: string;
  /** Set while the tap's work runs: the button ignores taps. */
  disabled?: boolean;
}

/** A button drawn as a picture with its label laid over it. */
export function PictureButton({ picture, onTap, children, style, class: extra, disabled }: Props) {
  return (
    <button
      type="button"
      class={extra ? `${styles.button} ${extra}` : styles.button}
      style={{ backgroundImage: `url("${asset(picture)}")`, ...style }}
      disabled={disabled}
      onClick={onTap}
    >
      {children}
    </button>
  );
}
