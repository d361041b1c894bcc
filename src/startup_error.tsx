import { PictureButton } from "./ui/picture_button";
import { WoodScreen } from "./ui/wood_screen";
import styles from "./startup_error.module.css";

/** Shown when start-up cannot read the game's data; "Try again" runs the load again. */
export function StartupError({ onRetry }: { onRetry: () => void }) {
  return (
    <WoodScreen class={styles.screen} panelClass={styles.panel}>
      <p class={styles.message} role="alert">
        Gold Quiz could not load its questions. Check your connection and try again.
      </p>
      <PictureButton picture="assets/green_button.webp" class={styles.button} onTap={onRetry}>
        Try again
      </PictureButton>
    </WoodScreen>
  );
}
