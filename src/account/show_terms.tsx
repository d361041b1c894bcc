import { AppQuizState } from "../game/app_state";
import { BouncingList } from "../ui/bouncing_list";
import { CloseButton } from "../ui/close_button";
import { appNavigator } from "../game/navigation";
import { PanelPicture } from "../ui/panel_picture";
import styles from "./show_terms.module.css";

/** Opens the terms of use over the current screen; only its close button or back closes it. */
export function showTerm(): void {
  appNavigator.openDialog({ label: "Terms", dismissible: false, centred: true, content: term });
}

/** The terms panel; the text is the one loaded at start-up, read at each drawing. */
function term(close: () => void) {
  return (
    <section class={styles.panel}>
      <PanelPicture picture="assets/background_lose.webp" />
      <div class={styles.closeRow}>
        <CloseButton onTap={close} />
      </div>
      <BouncingList class={styles.list} label="Terms">
        <p class={styles.text}>{AppQuizState.term.value}</p>
      </BouncingList>
    </section>
  );
}
