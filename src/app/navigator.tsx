import type { ComponentChild } from "preact";
import { useEffect } from "preact/hooks";
import { ModalDialog } from "../ui/modal_dialog";
import { SnackBarHost } from "../ui/snack_bar";
import { useRedraw } from "../ui/use_redraw";
import styles from "./navigator.module.css";

export type RouteName = "/" | "/mainPage" | "/regPage";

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
 * The stack of named routes with the dialogs above them. The browser's and the phone's back
 * action close the top dialog, else the top route.
 */
export class AppNavigator {
  private routes: Route[] = [];
  private dialogs: OpenDialog[] = [];
  private builders: Partial<Record<RouteName, () => ComponentChild>> = {};
  private nextKey = 0;
  private readonly listeners = new Set<() => void>();

  start(builders: Record<RouteName, () => ComponentChild>, initial: RouteName): void {
    this.builders = builders;
    this.routes = [this.build(initial)];
    this.changed();
  }

  /** Opens the route and removes every route below it. */
  replaceAll(name: RouteName): void {
    this.routes = [this.build(name)];
    this.changed();
  }

  push(name: RouteName): void {
    this.routes = [...this.routes, this.build(name)];
    this.changed();
  }

  canPop(): boolean {
    return this.routes.length > 1;
  }

  pop(): void {
    if (!this.canPop()) return;
    this.routes = this.routes.slice(0, -1);
    this.changed();
  }

  /** Opens a modal dialog above everything and returns the function that closes it. */
  openDialog(options: DialogOptions): () => void {
    const dialog: OpenDialog = {
      ...options,
      key: this.nextKey++,
      close: () => this.closeDialog(dialog),
    };
    this.dialogs = [...this.dialogs, dialog];
    this.changed();
    return dialog.close;
  }

  /** The back action: closes the top dialog, else the top route; false when nothing can close. */
  back(): boolean {
    const top = this.dialogs.at(-1);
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
    return this.dialogs.length > 0 || this.canPop();
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  get visibleRoutes(): readonly Route[] {
    return this.routes;
  }

  get openDialogs(): readonly OpenDialog[] {
    return this.dialogs;
  }

  private closeDialog(dialog: OpenDialog): void {
    if (!this.dialogs.includes(dialog)) return;
    this.dialogs = this.dialogs.filter((open) => open !== dialog);
    this.changed();
    dialog.onClosed?.();
  }

  private build(name: RouteName): Route {
    const builder = this.builders[name];
    if (!builder) throw new Error(`No screen is registered for the route ${name}.`);
    return { key: this.nextKey++, content: builder() };
  }

  private changed(): void {
    for (const listener of this.listeners) listener();
  }
}

export const appNavigator = new AppNavigator();

/** Draws the routes (only the top one visible; those below keep their state) and the dialogs. */
export function NavigatorView({ navigator = appNavigator }: { navigator?: AppNavigator }) {
  const redraw = useRedraw();
  useEffect(() => navigator.subscribe(redraw), [navigator]);
  const routes = navigator.visibleRoutes;
  return (
    <>
      {routes.map((route, index) => (
        <main key={route.key} class={styles.route} hidden={index !== routes.length - 1}>
          {route.content}
        </main>
      ))}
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
      <SnackBarHost />
    </>
  );
}
