import { signal } from "@preact/signals";
import type { ComponentChild } from "preact";
import { ModalDialog } from "./modal_dialog";

export interface DialogOptions {
  /** The dialog's content; `close` closes it. */
  content: (close: () => void) => ComponentChild;
  /** What a screen reader calls it. */
  label: string;
  /** Whether a tap on the dimmed backdrop closes it. */
  dismissible: boolean;
  /** In the very centre of the screen rather than 50 above it. */
  centred?: boolean;
  /** Runs once when the dialog has closed, by any means. */
  onClosed?: () => void;
}

interface Route {
  key: number;
  content: ComponentChild;
}

interface OpenDialog extends DialogOptions {
  key: number;
  close: () => void;
}

/**
 * The stack of named routes with the dialogs above them. Its back closes the top dialog, else the
 * top route. Whoever reads the routes or the dialogs while drawing is drawn again when they change.
 */
export class AppNavigator<Name extends string = string> {
  /** The routes, the first at the bottom; only the top one is in view. */
  private readonly routes = signal<readonly Route[]>([]);
  /** The open dialogs, the last one on top. */
  private readonly dialogs = signal<readonly OpenDialog[]>([]);
  private builders: Partial<Record<Name, () => ComponentChild>> = {};
  private nextKey = 0;

  start(builders: Record<Name, () => ComponentChild>, initial: Name): void {
    this.builders = builders;
    this.routes.value = [this.build(initial)];
  }

  /** Opens the route and removes every route below it. */
  replaceAll(name: Name): void {
    this.routes.value = [this.build(name)];
  }

  push(name: Name): void {
    this.routes.value = [...this.routes.value, this.build(name)];
  }

  canPop(): boolean {
    return this.routes.value.length > 1;
  }

  pop(): void {
    if (!this.canPop()) return;
    this.routes.value = this.routes.value.slice(0, -1);
  }

  /** Opens a modal dialog above everything and returns the function that closes it. */
  openDialog(options: DialogOptions): () => void {
    const dialog: OpenDialog = {
      ...options,
      key: this.nextKey++,
      close: () => this.closeDialog(dialog),
    };
    this.dialogs.value = [...this.dialogs.value, dialog];
    return dialog.close;
  }

  /** The back action: closes the top dialog, else the top route; false when nothing can close. */
  back(): boolean {
    const top = this.dialogs.value.at(-1);
    if (top) {
      this.closeDialog(top);
      return true;
    }
    if (!this.canPop()) return false;
    this.pop();
    return true;
  }

  /** Whether the back action has anything to close. */
  hasClosable(): boolean {
    return this.dialogs.value.length > 0 || this.canPop();
  }

  get visibleRoutes(): readonly Route[] {
    return this.routes.value;
  }

  get openDialogs(): readonly OpenDialog[] {
    return this.dialogs.value;
  }

  private closeDialog(dialog: OpenDialog): void {
    if (!this.dialogs.value.includes(dialog)) return;
    this.dialogs.value = this.dialogs.value.filter((open) => open !== dialog);
    dialog.onClosed?.();
  }

  private build(name: Name): Route {
    const builder = this.builders[name];
    if (!builder) throw new Error(`No screen is registered for the route ${name}.`);
    return { key: this.nextKey++, content: builder() };
  }
}

/** Draws the navigator's open dialogs, the last one on top. */
export function DialogStack({ navigator }: { navigator: AppNavigator }) {
  return (
    <>
      {navigator.openDialogs.map((dialog) => (
        <ModalDialog
          key={dialog.key}
          label={dialog.label}
          dismissible={dialog.dismissible}
          centred={dialog.centred}
          onClose={dialog.close}
        >
          {dialog.content(dialog.close)}
        </ModalDialog>
      ))}
    </>
  );
}
