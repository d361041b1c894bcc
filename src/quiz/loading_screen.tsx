import { useEffect } from "preact/hooks";
import { QuizFrame } from "./quiz_frame";
import { BouncingList } from "../ui/bouncing_list";
import { LoadingDots } from "../ui/loading_dots";
import styles from "./quiz_screen.module.css";

const traceTick = () => console.log("tick");

/** Shown while a quiz's questions are read: the text cycles its dots every half second. */
export function LoadingScreen() {
  useEffect(() => () => console.log("dispose"), []);

  return (
    <QuizFrame>
      <div class={styles.screen}>
        <BouncingList class={styles.list}>
          <LoadingDots class={`${styles.panel} ${styles.loadingPanel}`} onTick={traceTick} />
        </BouncingList>
      </div>
    </QuizFrame>
  );
}
