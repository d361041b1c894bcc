import type { ComponentChildren } from "preact";
import { useEffect, useRef } from "preact/hooks";
import { SnackBarEcho } from "./snack_bar";
import styles from "./modal_dialog.module.css";

interface Props {
  /** What a screen reader calls the dialog. */
  label: string;
  /** Whether a tap on the backdrop, outside the content, closes the dialog. */
  dismissible: boolean;
  /** In the very centre of the screen rather than 50 above it. */
  centred?: boolean;
  onClose: () => void;
  children: ComponentChildren;
}

/**
 * A `<dialog>` opened modally over the whole app, its content centred on a dimmed backdrop above
 * a 100-high band. On a short screen the band gives way first, then the content shrinks, so the
 * panel always stays on the screen.
 */
export function ModalDialog({ label, dismissible, centred, onClose, children }: Props) {
  const element = useRef<HTMLDialogElement>(null);
  const band = useRef<HTMLDivElement>(null);

  useEffect(() => element.current?.showModal(), []);

  useEffect(() => {
    const dialog = element.current;
    if (!dialog) return;
    // Escape is the keyboard's back action: route it through our close, so its effects run.
    const cancel = (event: Event) => {
      event.preventDefault();
      onClose();
    };
    dialog.addEventListener("cancel", cancel);
    return () => dialog.removeEventListener("cancel", cancel);
  }, [onClose]);

  return (
    <dialog
      ref={element}
      class={styles.dialog}
      aria-label={label}
      onClick={(event) => {
        const outside = event.target === event.currentTarget || event.target === band.current;
        if (dismissible && outside) onClose();
      }}
    >
      {children}
      <SnackBarEcho />
      {!centred && <div ref={band} class={styles.band} />}
    </dialog>
  );
}
