import type { Signal } from "@preact/signals";
import { useEffect, useId, useRef } from "preact/hooks";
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

/**
 * A one-line text field on the parchment strip, its text centred. The hint is its label: in the
 * middle while the field is empty, and above the text once the field has the focus or a text,
 * so a filled field still says what it holds.
 */
export function TextField({ text, hint, obscure, email, autocomplete, inputRef }: Props) {
  const own = useRef<HTMLInputElement>(null);
  const id = useId();
  useEffect(() => {
    if (inputRef) inputRef.current = own.current;
  });
  const filled = text.value !== "" || undefined;
  const common = {
    ref: own,
    id,
    class: styles.field,
    value: text.value,
    "data-filled": filled,
    autocomplete: autocomplete ?? "off",
    spellcheck: false,
    onInput: (event: Event) => {
      text.value = (event.currentTarget as HTMLInputElement).value;
    },
  };
  let input;
  if (obscure) input = <input type="password" {...common} />;
  // Not type="email": the browser would trim the spaces of what was typed.
  else if (email) input = <input type="text" inputMode="email" autocapitalize="off" {...common} />;
  else input = <input type="text" {...common} />;
  return (
    <div class={styles.box}>
      {input}
      <label for={id} class={styles.label} data-filled={filled}>
        {hint}
      </label>
    </div>
  );
}
