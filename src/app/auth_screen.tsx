import { appNavigator } from "../game/navigation";
import { BouncingList } from "../ui/bouncing_list";
import { PictureButton } from "../ui/picture_button";
import { WoodScreen } from "../ui/wood_screen";
import styles from "./auth_screen.module.css";

const WELCOME_TEXT = [
  "Hello there, and welcome to Gold Quiz!",
  "The mechanics of this quiz are easy, far easier than those of the strategy game itself.",
  "Answer questions about who is who and what is what in the strategy game. The better your score, the more gold you win. More gold makes the following Ages available, and they bring more questions.",
  "You start in the Dark Age. Your goal is to reach the Imperial Age and mine gold.",
  "Greetings to all the well-known players and casters of the strategy game! Not all of you fit on one screen, so we will not even try to name you. Casters, feel free to cast this quiz.",
  "GL HF!",
].join("\n\n");

function play(): void {
  appNavigator.replaceAll("/mainPage");
  // The button that held the focus goes with this screen; the first age takes it, once drawn.
  setTimeout(() => document.querySelector<HTMLElement>("[data-focus-return]")?.focus(), 0);
}

function register(): void {
  setTimeout(() => {
    appNavigator.replaceAll("/mainPage");
    appNavigator.push("/regPage");
  }, 0);
}

/** The welcome screen of the first run. */
export function AuthScreen() {
  return (
    <WoodScreen panelClass={styles.panel}>
      <BouncingList class={styles.list} label="Welcome">
        <p class={styles.welcome}>{WELCOME_TEXT}</p>
      </BouncingList>
      {/* The buttons stay in view below the text, which scrolls on its own. */}
      <div class={styles.buttons}>
        <PictureButton picture="assets/red_button.webp" class={styles.button} onTap={register}>
          <span class={styles.registerLabel}>Register an account</span>
        </PictureButton>
        <PictureButton picture="assets/green_button.webp" class={styles.button} onTap={play}>
          <span class={styles.playLabel}>Start the game already</span>
        </PictureButton>
      </div>
    </WoodScreen>
  );
}
