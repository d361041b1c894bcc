import { useEffect, useRef } from "preact/hooks";
import { appNavigator } from "../game/navigation";
import { PictureViewer } from "../ui/picture_viewer";
import type { Question } from "./question";
import styles from "./quiz_screen.module.css";

/** The proportions every question picture is drawn at, on the question and full screen alike. */
const PICTURE_RATIO = 253 / 170;

interface Props {
  question: Question;
  src: string;
  alt: string;
  /** The id of the question's text, which describes the picture. */
  describedBy: string;
}

/** The question's picture; a tap shows it over the whole screen, where it can be zoomed. */
export function QuestionPicture({ question, src, alt, describedBy }: Props) {
  const button = useRef<HTMLButtonElement>(null);
  const closeViewer = useRef<(() => void) | null>(null);

  // A viewer belongs to its question: should the quiz move on beneath it, it goes too.
  useEffect(() => () => closeViewer.current?.(), [question]);

  const open = () => {
    closeViewer.current = appNavigator.openDialog({
      label: alt,
      dismissible: false,
      centred: true,
      content: (close) => (
        <PictureViewer src={src} alt={alt} ratio={PICTURE_RATIO} onClose={close} />
      ),
      onClosed: () => {
        closeViewer.current = null;
        // The question is inert until the dialog has left the page, on the render after this.
        setTimeout(() => button.current?.focus({ preventScroll: true }), 0);
      },
    });
  };

  return (
    <button
      ref={button}
      type="button"
      class={styles.pictureButton}
      aria-haspopup="dialog"
      onClick={open}
    >
      <img class={styles.picture} src={src} alt={alt} aria-describedby={describedBy} />
    </button>
  );
}
