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

/** What Tab can stop at: enabled, in the tab order and drawn. */
const TAB_STOPS = "button, [href], input, select, textarea, [tabindex]";

function tabStops(dialog: HTMLDialogElement): HTMLElement[] {
  return [...dialog.querySelectorAll<HTMLElement>(TAB_STOPS)].filter(
    (element) =>
      element.tabIndex >= 0 &&
      !element.matches(":disabled") &&
      element.getClientRects().length > 0 &&
      getComputedStyle(element).visibility !== "hidden",
  );
}

/**
 * Tab and Shift+Tab go round the dialog's own controls: past the last one the browser would
 * otherwise stop at the page behind, which is inert and shows nothing focused.
 */
function keepTabInside(dialog: HTMLDialogElement, event: KeyboardEvent): void {
  if (event.key !== "Tab") return;
  const stops = tabStops(dialog);
  const [first, last] = [stops[0], stops.at(-1)];
  if (!first || !last) return;
  const focused = document.activeElement;
  const outside = !dialog.contains(focused) || focused === dialog;
  if (event.shiftKey && (outside || focused === first)) {
    event.preventDefault();
    last.focus();
  } else if (!event.shiftKey && (outside || focused === last)) {
    event.preventDefault();
    first.focus();
  }
}

/**
 * Where the focus goes once a dialog has closed: back to the control that opened it, or, when
 * that control has gone with its screen, to the place the screen in view offers for it
 * (`data-focus-return`). A screen that moves the focus itself afterwards (a new question) wins.
 */
function returnFocus(opener: Element | null): void {
  // The body is no control: a dialog opened as its screen went away has nobody to return to.
  if (opener instanceof HTMLElement && opener !== document.body && opener.isConnected) {
    opener.focus({ preventScroll: true });
    if (document.activeElement === opener) return;
  }
  document.querySelector<HTMLElement>("[data-focus-return]")?.focus({ preventScroll: true });
}

/**
 * A `<dialog>` opened modally over the whole app, its content centred on a dimmed backdrop above
 * a 100-high band. On a short screen the band gives way first, then the content shrinks, so the
 * panel always stays on the screen.
 */
export function ModalDialog({ label, dismissible, centred, onClose, children }: Props) {
  const element = useRef<HTMLDialogElement>(null);
  const band = useRef<HTMLDivElement>(null);

  // Opened once for the dialog's life; closing hands the focus back to whoever opened it.
  useEffect(() => {
    const dialog = element.current;
    if (!dialog) return;
    const opener = document.activeElement;
    dialog.showModal();
    const tab = (event: KeyboardEvent) => keepTabInside(dialog, event);
    dialog.addEventListener("keydown", tab);
    return () => {
      dialog.removeEventListener("keydown", tab);
      // Out of the top layer first, so the page behind is no longer inert and can take the focus.
      dialog.close();
      returnFocus(opener);
    };
  }, []);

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
