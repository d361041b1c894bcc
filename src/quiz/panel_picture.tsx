import { asset } from "../ui/theme";
import styles from "./end_dialog.module.css";

/**
 * The end dialogs' picture, stretched behind the panel's content and decoded with the paint that
 * first shows it, so that a dialog never opens on a panel without its picture.
 */
export function PanelPicture() {
  return (
    <img class={styles.picture} src={asset("assets/background_lose.webp")} alt="" decoding="sync" />
  );
}
