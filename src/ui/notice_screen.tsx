import { PictureButton } from "./picture_button";
import { WoodScreen } from "./wood_screen";
import styles from "./notice_screen.module.css";

interface Props {
  message: string;
  /** The label of the one button. */
  action: string;
  onTap: () => void;
  /** Set while the tap's work runs: the button ignores taps. */
  disabled?: boolean;
}

/** A screen of its own with one message on the parchment panel and one button under it. */
export function NoticeScreen({ message, action, onTap, disabled }: Props) {
  return (
    <WoodScreen class={styles.screen} panelClass={styles.panel}>
      <p class={styles.message} role="alert">
        {message}
      </p>
      <PictureButton
        picture="assets/green_button.webp"
        class={styles.button}
        disabled={disabled}
        onTap={onTap}
      >
        {action}
      </PictureButton>
    </WoodScreen>
  );
}
