import { asset } from "./theme";
import styles from "./close_button.module.css";

/** The round close button at the top right of a dialog panel, 30 by 30. */
export function CloseButton({ onTap }: { onTap: () => void }) {
  return (
    <button type="button" class={styles.close} aria-label="Close" onClick={onTap}>
      <img src={asset("assets/close_button.webp")} alt="" width={30} height={30} />
    </button>
  );
}
