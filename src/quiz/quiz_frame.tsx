import type { ComponentChildren } from "preact";
import { GoldDisplay } from "../game/app_bar";
import { LiveRegion } from "../ui/announcer";
import styles from "./quiz_screen.module.css";

/** A quiz page: white, its app bar holding only the gold display, laid over the body. */
export function QuizFrame({ children }: { children?: ComponentChildren }) {
  return (
    <div class={styles.frame}>
      {children}
      <header class={styles.appBar}>
        <GoldDisplay />
      </header>
      <LiveRegion />
    </div>
  );
}
