import { signal, type Signal } from "@preact/signals";
import { deleteAccount, signInProof } from "./delete_account";
import { appNavigator } from "../game/navigation";
import { PictureButton } from "../ui/picture_button";
import { TextField } from "../ui/text_field";
import { UserQuiz } from "../game/user";
import { PanelPicture } from "../ui/panel_picture";
import styles from "./show_delete_account.module.css";

const QUESTION = "Delete your account? Your gold and your nickname will be deleted for good.";

/** Asks a signed-in player to confirm the deletion; "Cancel" or back closes it. */
export function showDeleteAccount(): void {
  const user = UserQuiz.fAuth.currentUser;
  if (!user) return;
  const askPassword = signInProof(user) === "password";
  const password = signal("");
  const busy = signal(false);
  appNavigator.openDialog({
    label: "Delete account",
    dismissible: false,
    content: (close) => (
      <DeletePanel
        password={askPassword ? password : null}
        busy={busy}
        onDelete={async () => {
          busy.value = true;
          const outcome = await deleteAccount(password.value);
          busy.value = false;
          if (outcome === "deleted") close();
        }}
        onCancel={close}
      />
    ),
  });
}

interface Props {
  /** The password field's text, for an e-mail account only. */
  password: Signal<string> | null;
  /** A deletion is under way: "Delete" ignores taps. */
  busy: Signal<boolean>;
  onDelete: () => Promise<void>;
  onCancel: () => void;
}

function DeletePanel({ password, busy, onDelete, onCancel }: Props) {
  return (
    <section class={styles.panel} aria-label="Delete account">
      <PanelPicture picture="assets/background_lose.webp" />
      <div class={styles.column}>
        <p class={styles.question}>{QUESTION}</p>
        {password && (
          <TextField text={password} hint="Password" obscure autocomplete="current-password" />
        )}
        <div class={styles.buttons}>
          <PictureButton
            picture="assets/red_button.webp"
            class={styles.button}
            disabled={busy.value}
            onTap={() => void onDelete()}
          >
            <span class={styles.label}>Delete</span>
          </PictureButton>
          <PictureButton picture="assets/green_button.webp" class={styles.button} onTap={onCancel}>
            <span class={styles.label}>Cancel</span>
          </PictureButton>
        </div>
      </div>
    </section>
  );
}
