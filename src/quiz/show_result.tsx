import { appNavigator } from "../game/navigation";
import { PictureButton } from "../ui/picture_button";
import { PanelPicture } from "./panel_picture";
import styles from "./end_dialog.module.css";

interface Props {
  right: number;
  total: number;
  onContinue: () => void;
}

/** The end of a quiz: how many of its questions were answered right. */
function ShowResult({ right, total, onContinue }: Props) {
  return (
    <div class={`${styles.panel} ${styles.result}`}>
      <PanelPicture />
      <p class={styles.title}>WP</p>
      <p class={styles.score}>{`you scored ${right} out of ${total}`}</p>
      <div class={styles.space} />
      <PictureButton picture="assets/green_button.webp" class={styles.continue} onTap={onContinue}>
        Continue
      </PictureButton>
    </div>
  );
}

/** Opens the result dialog over the whole app and returns at once. */
export function showResult(right: number, total: number): void {
  appNavigator.openDialog({
    label: "Result",
    dismissible: true,
    content: (close) => <ShowResult right={right} total={total} onContinue={close} />,
  });
}
