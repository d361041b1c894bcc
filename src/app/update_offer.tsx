import { appNavigator, isQuizPage, shownPage } from "../game/navigation";
import { waitingVersion } from "../platform/new_version";
import styles from "./update_offer.module.css";

/**
 * Offers the waiting new version of the game, never during a quiz or over a dialog: a reload
 * there would cut the player short. It shows once the player is back on another page.
 */
export function UpdateOffer() {
  const reload = waitingVersion.value;
  if (!reload || isQuizPage(shownPage.value) || appNavigator.openDialogs.length > 0) return null;
  return (
    <aside class={styles.offer} aria-label="New version">
      <span>A new version of Gold Quiz is ready</span>
      <button type="button" class={styles.reload} onClick={reload}>
        Reload
      </button>
    </aside>
  );
}
