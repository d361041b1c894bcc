import { useEffect, useState } from "preact/hooks";
import { QuizFrame } from "./quiz_frame";
import { BouncingList } from "../ui/bouncing_list";
import { prefersReducedMotion } from "../ui/reduced_motion";
import styles from "./quiz_screen.module.css";

const loadingTexts = ["Loading", "Loading.", "Loading..", "Loading..."];
const TICK_MS = 500;

/** Shown while a quiz's questions are read: the text cycles its dots every half second. */
export function LoadingScreen() {
  const [loadingText, setLoadingText] = useState("Loading...");

  useEffect(() => {
    let step = 0;
    const timer = setInterval(() => {
      console.log("tick");
      // The dots are the screen's only motion; a player who asked for less sees them still.
      if (!prefersReducedMotion()) setLoadingText(loadingTexts[step]);
      step = (step + 1) % loadingTexts.length;
    }, TICK_MS);
    return () => {
      console.log("dispose");
      clearInterval(timer);
    };
  }, []);

  return (
    <QuizFrame>
      <div class={styles.screen}>
        <BouncingList class={styles.list}>
          <div class={`${styles.panel} ${styles.loadingPanel}`}>{loadingText}</div>
        </BouncingList>
      </div>
    </QuizFrame>
  );
}
