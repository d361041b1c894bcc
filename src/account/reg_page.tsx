import type { Signal } from "@preact/signals";
import { useRef } from "preact/hooks";
import { confirmNickname, leaveAccountPage, signOutPlayer } from "./account_actions";
import { BackBar } from "../ui/back_bar";
import { showDeleteAccount } from "./show_delete_account";
import { showEmail } from "./show_email";
import { startGoogleSignIn } from "./google_sign_in_flow";
import { showTerm } from "./show_terms";
import { BouncingList } from "../ui/bouncing_list";
import { PictureButton } from "../ui/picture_button";
import { TextField } from "../ui/text_field";
import { asset } from "../ui/theme";
import { UserQuiz } from "../game/user";
import styles from "./reg_page.module.css";

const WARNING =
  "If you don’t register using your email, you may lose the progress you reach If you change your device.\n" +
  "Once registered, you will be able to play on different devices using the same account.";

function Gap({ height }: { height: number }) {
  return <div style={{ height: `${height}px` }} />;
}

interface Props {
  /** The nickname field's text, kept by whoever shows the page (the main page keeps one). */
  nickname: Signal<string>;
}

/**
 * Page 3 and the route "/regPage": sign-up, sign-in, the nickname and sign-out. It draws whether
 * someone is signed in, the name and the gold, and so follows every sign-in, wherever it began.
 */
export function RegPage({ nickname }: Props) {
  const field = useRef<HTMLInputElement | null>(null);

  const tapOk = () => {
    void confirmNickname(nickname.value);
    field.current?.blur();
    nickname.value = "";
  };

  const signedIn = UserQuiz.signedIn.value;
  return (
    <div class={styles.page}>
      <BackBar onBack={leaveAccountPage} />
      <BouncingList class={styles.list}>
        {!signedIn && (
          <>
            <h1 class={styles.title}>Sign in or Sign Up</h1>
            <Gap height={10} />
            <p class={styles.warning}>{WARNING}</p>
            <Gap height={30} />
            <PictureButton picture="assets/red_button.webp" class={styles.wide} onTap={showEmail}>
              E-mail
            </PictureButton>
            <Gap height={30} />
            <PictureButton
              picture="assets/green_button.webp"
              class={styles.wide}
              onTap={() => void startGoogleSignIn()}
            >
              Google
            </PictureButton>
            <Gap height={30} />
            <button type="button" class={styles.terms} onClick={showTerm}>
              By continuing,<b> you agree to the terms,</b> which are simple. The game is provided
              as is, and all we can do - try to provide you with a fun time. So, enjoy if you want
              or leave.
            </button>
            <Gap height={32} />
            <p class={styles.caption}>Nah, I am not afraid to loose the progress</p>
          </>
        )}
        <Gap height={20} />
        {signedIn && (
          <div class={styles.player}>
            <span class={styles.name}>{UserQuiz.name.value}</span>
            <img class={styles.coins} src={asset("assets/gold_lead.webp")} alt="" />
            <span class={styles.gold}>{String(UserQuiz.gold.value)}</span>
          </div>
        )}
        <Gap height={16} />
        <div class={styles.nicknameRow}>
          <div class={styles.field}>
            <TextField
              text={nickname}
              hint={signedIn ? "Change your nickname" : "Sign up anonymously"}
              inputRef={field}
            />
          </div>
          <PictureButton picture="assets/ok_button.webp" class={styles.ok} onTap={tapOk}>
            Ok
          </PictureButton>
        </div>
        <Gap height={32} />
        {signedIn && (
          <PictureButton
            picture="assets/red_button.webp"
            class={styles.wide}
            onTap={() => void signOutPlayer()}
          >
            Sign out
          </PictureButton>
        )}
        {signedIn && (
          <>
            <Gap height={32} />
            <button type="button" class={styles.deleteAccount} onClick={showDeleteAccount}>
              Delete account
            </button>
          </>
        )}
        <Gap height={32} />
      </BouncingList>
    </div>
  );
}
