import styles from "./back_bar.module.css";

/** The top bar of a page reached from the bottom bar: "Back" at the left. */
export function BackBar({ onBack }: { onBack: () => void }) {
  return (
    <header class={styles.bar}>
      <button type="button" class={styles.back} onClick={onBack}>
        Back
      </button>
    </header>
  );
}
