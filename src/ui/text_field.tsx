import type { Signal } from "@preact/signals";
import { useEffect, useRef } from "preact/hooks";
import styles from "./text_field.module.css";

interface Props {
  /** The field's content; whoever creates the signal decides how long the text lives. */
  text: Signal<string>;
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
export function TextField({ text, hint, obscure, email, autocomplete, inputRef }: Props) {
  const own = useRef<HTMLInputElement>(null);
  useEffect(() => {
    if (inputRef) inputRef.current = own.current;
  });
  const common = {
    ref: own,
    class: styles.field,
    value: text.value,
    placeholder: hint,
    "aria-label": hint,
    autocomplete: autocomplete ?? "off",
    spellcheck: false,
    onInput: (event: Event) => {
      text.value = (event.currentTarget as HTMLInputElement).value;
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
