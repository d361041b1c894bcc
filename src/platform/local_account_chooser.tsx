/*
 * Shows a dialog of test accounts and turns its outcome into a promise. Tapping a listed account
 * or submitting a valid new one passes it to a callback that notes it and closes the dialog; the
 * promise settles only when the navigator reports the closing. Added accounts go into a
 * module-level array, from which the next opening draws its list.
 */
import { useState } from "preact/hooks";
import { appNavigator } from "../ui/navigator";
import styles from "./local_account_chooser.module.css";

/** A test Google account of the local stack; an empty name stands for an account without one. */
export interface LocalAccount {
  name: string;
  email: string;
}

/** The accounts on offer; those the player adds stay for the rest of the run. */
const accounts: LocalAccount[] = [
  { name: "Aldric Thorne", email: "aldric.thorne@example.com" },
  { name: "Matilda Reeve", email: "matilda.reeve@example.com" },
  { name: "Osric Fletcher", email: "osric.fletcher@example.com" },
];

/** Opens the chooser; answers the chosen account, or null when it was closed without a choice. */
export function chooseLocalAccount(): Promise<LocalAccount | null> {
  return new Promise((resolve) => {
    // Stays null unless onChoose runs before the closing, so Cancel and a dismissal both answer
    // null.
    let chosen: LocalAccount | null = null;
    appNavigator.openDialog({
      label: "Choose an account",
      dismissible: true,
      content: (close) => (
        <AccountChooser
          onChoose={(account) => {
            chosen = account;
            close();
          }}
          onCancel={close}
        />
      ),
      // Resolving here rather than in onChoose gives every way of closing one path; without it a
      // caller would wait forever after a dismissal.
      onClosed: () => resolve(chosen),
    });
  });
}

interface Props {
  onChoose: (account: LocalAccount) => void;
  onCancel: () => void;
}

function AccountChooser({ onChoose, onCancel }: Props) {
  const [name, setName] = useState("");
  const [email, setEmail] = useState("");
  const [problem, setProblem] = useState("");

  const add = (event: Event) => {
    // Without this the browser would submit the form itself and load the page anew.
    event.preventDefault();
    if (!/^[^\s@]+@[^\s@]+$/.test(email.trim())) {
      // The dialog and both fields stay as they are for another try; the message stays too while
      // the player types.
      setProblem("Enter an e-mail address such as name@example.com.");
      return;
    }
    const account = { name: name.trim(), email: email.trim() };
    // Changing the array draws nothing by itself; none is needed, as onChoose closes the dialog
    // next.
    accounts.push(account);
    onChoose(account);
  };

  return (
    <section class={styles.panel} aria-label="Choose an account">
      <h2 class={styles.title}>Choose an account</h2>
      <p class={styles.note}>Test Google accounts of the local stack</p>
      <ul class={styles.accounts}>
        {accounts.map((account) => (
          <li key={account.email}>
            <button type="button" class={styles.account} onClick={() => onChoose(account)}>
              <span class={styles.name}>{account.name || "(no name)"}</span>
              <span class={styles.email}>{account.email}</span>
            </button>
          </li>
        ))}
      </ul>
      <form class={styles.form} onSubmit={add} noValidate>
        <label class={styles.label}>
          Name
          <input
            class={styles.input}
            value={name}
            onInput={(event) => setName(event.currentTarget.value)}
          />
        </label>
        <label class={styles.label}>
          E-mail
          <input
            class={styles.input}
            type="email"
            value={email}
            onInput={(event) => setEmail(event.currentTarget.value)}
          />
        </label>
        {problem && (
          <p class={styles.problem} role="alert">
            {problem}
          </p>
        )}
        <div class={styles.actions}>
          <button type="button" class={styles.cancel} onClick={onCancel}>
            Cancel
          </button>
          <button type="submit" class={styles.add}>
            Add account
          </button>
        </div>
      </form>
    </section>
  );
}
