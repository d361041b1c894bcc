import { useEffect } from "preact/hooks";
import { QuizFrame } from "./quiz_frame";
import { BouncingList } from "../ui/bouncing_list";
import { LoadingDots } from "../ui/loading_dots";
import { PictureButton } from "../ui/picture_button";
import { trace } from "../trace";
import styles from "./quiz_screen.module.css";

const traceTick = () => trace("tick");

/** Shown while a quiz's questions are read: the text cycles its dots every half second. */
export function LoadingScreen() {
  useEffect(() => () => trace("dispose"), []);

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

/** In the loading panel's place when the questions can't be had without the internet. */
export function OfflineScreen({ onRetry }: { onRetry: () => void }) {
  return (
    <QuizFrame>
      <div class={styles.screen}>
        <BouncingList class={styles.list}>
          <div class={`${styles.panel} ${styles.offlinePanel}`}>
            <p class={styles.offlineMessage} role="alert">
              Gold Quiz needs the internet to load these questions. Please connect and try again.
            </p>
            <PictureButton
              picture="assets/green_button.webp"
              class={styles.offlineButton}
              onTap={onRetry}
            >
              Try again
            </PictureButton>
          </div>
        </BouncingList>
      </div>
    </QuizFrame>
  );
}
