import { EnvelopeIcon, HomeIcon } from "../ui/icons";
import { CloseButton } from "../ui/close_button";
import { email } from "./email_sign_in";
import { appNavigator } from "../game/navigation";
import { PictureButton } from "../ui/picture_button";
import { TextField } from "../ui/text_field";
import { PanelPicture } from "../ui/panel_picture";
import styles from "./show_email.module.css";

/**
 * Opens the e-mail dialog over the current screen; only its close button or back closes it. Each
 * display gets its own model, so nothing typed survives a closed dialog.
 */
export function showEmail(): void {
  const dialog = new email();
  appNavigator.openDialog({
    label: "Sign in / Sign Up",
    dismissible: false,
    content: (close) => <EmailPanel dialog={dialog} close={close} />,
  });
}

function EmailPanel({ dialog, close }: { dialog: email; close: () => void }) {
  return (
    <section class={styles.panel} aria-label="Sign in / Sign Up">
      <PanelPicture picture="assets/background_lose.webp" />
      <div class={styles.closeRow}>
        <CloseButton onTap={close} />
      </div>
      <div class={styles.column}>
        <h2 class={styles.title}>Sign in / Sign Up</h2>
        <TextField text={dialog.mail} hint="E-mail" email autocomplete="email" />
        <TextField text={dialog.password} hint="Password" obscure autocomplete="current-password" />
        <TextField text={dialog.nickname} hint="Nickname (only for sign up)" />
        <div class={styles.buttons}>
          <PictureButton
            picture="assets/red_button.webp"
            class={styles.button}
            onTap={() => void dialog.signIn()}
          >
            <HomeIcon />
            <span class={styles.label}>Sign in</span>
          </PictureButton>
          <PictureButton
            picture="assets/green_button.webp"
            class={styles.button}
            onTap={() => void dialog.signUp()}
          >
            <EnvelopeIcon />
            <span class={styles.label}>Sign up</span>
          </PictureButton>
        </div>
      </div>
    </section>
  );
}
