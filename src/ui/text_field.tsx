import { useEffect, useRef } from "preact/hooks";
import { TIMES } from "./theme";
import { useRedraw } from "./use_redraw";
import styles from "./text_field.module.css";

/** Holds a text field's content; whoever creates the holder decides how long the text lives. */
export class TextHolder {
  private content = "";
  private readonly listeners = new Set<() => void>();

  get text(): string {
    return this.content;
  }

  set text(value: string) {
    this.content = value;
    for (const listener of this.listeners) listener();
  }

  clear(): void {
    this.text = "";
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

interface Props {
  holder: TextHolder;
  hint: string;
  /** Hide what is typed, as for a password. */
  obscure?: boolean;
  /** Offer the e-mail keyboard; the text stays exactly as typed. */
  email?: boolean;
  autocomplete?: string;
  /** Filled in by the caller to take the focus away (closes the on-screen keyboard). */
  inputRef?: { current: HTMLInputElement | null };
}

/** A one-line text field on the parchment strip, its text centred. */
export function TextField({ holder, hint, obscure, email, autocomplete, inputRef }: Props) {
  const redraw = useRedraw();
  const own = useRef<HTMLInputElement>(null);
  useEffect(() => holder.subscribe(redraw), [holder]);
  useEffect(() => {
    if (inputRef) inputRef.current = own.current;
  });
  const common = {
    ref: own,
    class: styles.field,
    style: { fontFamily: TIMES },
    value: holder.text,
    placeholder: hint,
    "aria-label": hint,
    autocomplete: autocomplete ?? "off",
    spellcheck: false,
    onInput: (event: Event) => {
      holder.text = (event.currentTarget as HTMLInputElement).value;
    },
  };
  if (obscure) return <input type="password" {...common} />;
  // Not type="email": the browser would trim the spaces of what was typed.
  return email ? (
    <input type="text" inputMode="email" autocapitalize="off" {...common} />
  ) : (
    <input type="text" {...common} />
  );
}
