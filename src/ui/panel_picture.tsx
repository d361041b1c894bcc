import { asset } from "./theme";
import styles from "./panel_picture.module.css";

/**
 * A panel's parchment, stretched behind its content. It is a picture of its own rather than a
 * background, decoded with the paint that first shows it: WebKit decodes a background this large
 * only after the first frame, which would show the panel's text without its parchment.
 * The panel sets `position: relative` and `isolation: isolate`.
 */
export function PanelPicture({ picture }: { picture: string }) {
  return <img class={styles.picture} src={asset(picture)} alt="" decoding="sync" />;
}
