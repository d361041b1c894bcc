import { signal } from "@preact/signals";
import { createUserWithEmailAndPassword, signInWithEmailAndPassword } from "firebase/auth";
import { sendEvent } from "../game/analytic_sender";
import { authErrorText, FIELDS_EMPTY } from "./auth_error_text";
import { nextTurn } from "../game/next_turn";
import { cutToStoredName, fitsStoredName } from "../cloud/stored_name";
import { NAME_TOO_LONG } from "./nickname_rule";
import { ACCOUNT_NOT_LOADED, loadSignedInRecord } from "./record_guard";
import { showSnackBar } from "../ui/snack_bar";
import { GoldSaving } from "../game/gold_saving";
import { UserQuiz } from "../game/user";

/**
 * The e-mail dialog's model: sign-in to an existing account or sign-up for a new one. Its three
 * fields live as long as one display of the dialog and keep their text on every failure. The
 * account page follows a sign-in or sign-up by itself.
 */
export class email {
  /** The text of each field, as typed. */
  readonly mail = signal("");
  readonly password = signal("");
  readonly nickname = signal("");

  /** "Sign up": a new account named after the nickname, keeping the gold held now. */
  async signUp(): Promise<void> {
    const { mail, password, nickname } = this.texts();
    if (!nickname || !password || !mail) {
      showSnackBar(FIELDS_EMPTY);
      return;
    }
    // Refused before the account exists: the rules would refuse every save of this name.
    if (!fitsStoredName(nickname)) {
      showSnackBar(NAME_TOO_LONG);
      return;
    }
    if (UserQuiz.fAuth.currentUser) return;
    try {
      await createUserWithEmailAndPassword(UserQuiz.fAuth, mail, password);
      showSnackBar("Success");
      UserQuiz.name.value = nickname;
      sendEvent("registered_over_email");
      void GoldSaving.savePlayer();
    } catch (error) {
      showSnackBar(`Error ${authErrorText(error)}`);
    }
  }

  /**
   * "Sign in": "Success" once the stored gold and name have loaded; when the record can't be
   * reached the sign-in is undone and the player keeps the values held before. Resolves at the end.
   */
  async signIn(): Promise<void> {
    const { mail, password, nickname } = this.texts();
    if (!password || !mail) {
      showSnackBar(FIELDS_EMPTY);
      return;
    }
    if (UserQuiz.fAuth.currentUser) return;
    await UserQuiz.whileSigningIn(async () => {
      try {
        await signInWithEmailAndPassword(UserQuiz.fAuth, mail, password);
      } catch (error) {
        showSnackBar(`Error ${authErrorText(error)}`);
        return;
      }
      await nextTurn();
      const load = await loadSignedInRecord();
      if (load === "undone") {
        showSnackBar(ACCOUNT_NOT_LOADED);
        return;
      }
      showSnackBar("Success");
      if (load === "missing") {
        // An account without a record plays under the typed nickname; the next save stores it.
        UserQuiz.name.value = cutToStoredName(nickname);
      }
    });
  }

  /** The texts as typed at the tap; a request works with these even if the fields change. */
  private texts() {
    return { mail: this.mail.value, password: this.password.value, nickname: this.nickname.value };
  }
}
