import type { ComponentChildren } from "preact";
import { useEffect, useRef } from "preact/hooks";
import styles from "./modal_dialog.module.css";

interface Props {
  /** Whether a tap on the backdrop, outside the content, closes the dialog. */
  dismissible: boolean;
  onClose: () => void;
  children: ComponentChildren;
}

/** A `<dialog>` opened modally over the whole app, its content centred on a dimmed backdrop. */
export function ModalDialog({ dismissible, onClose, children }: Props) {
  const element = useRef<HTMLDialogElement>(null);

  useEffect(() => {
    const dialog = element.current;
    if (!dialog) return;
    dialog.showModal();
    // Escape is the keyboard's back action: route it through our close, so its effects run.
    const cancel = (event: Event) => {
      event.preventDefault();
      onClose();
    };
    dialog.addEventListener("cancel", cancel);
    return () => dialog.removeEventListener("cancel", cancel);
  }, []);

  return (
    <dialog
      ref={element}
      class={styles.dialog}
      onClick={(event) => {
        if (dismissible && event.target === event.currentTarget) onClose();
      }}
    >
      {children}
    </dialog>
  );
}
