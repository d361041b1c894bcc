import type { ComponentChildren } from "preact";
import styles from "./wood_screen.module.css";

interface Props {
  children: ComponentChildren;
  /** Added to the screen's own class, e.g. to centre the panel. */
  class?: string;
  /** Added to the panel's own class: its size, padding and layout. */
  panelClass?: string;
}

/** A parchment panel on the wood backdrop, filling the screen. */
export function WoodScreen({ children, class: extra, panelClass }: Props) {
  return (
    <div class={extra ? `${styles.screen} ${extra}` : styles.screen}>
      <div class={panelClass ? `${styles.panel} ${panelClass}` : styles.panel}>{children}</div>
    </div>
  );
}
