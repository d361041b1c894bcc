import { useEffect, useRef, useState } from "preact/hooks";
import { appNavigator } from "../game/navigation";
import { gameDataIn } from "../game/startup_gate";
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

type Choice = "register" | "play";

/**
 * A choice made on the welcome screen, taken at once when the game's data is in and as soon as
 * it is otherwise; the tapped button shows that it is working meanwhile. A choice still waiting
 * when the screen goes (a failed start-up replaces it) is dropped.
 */
function useChoice(): [Choice | null, (choice: Choice, take: () => void) => void] {
  const [waiting, setWaiting] = useState<Choice | null>(null);
  const shown = useRef(true);
  useEffect(
    () => () => {
      shown.current = false;
    },
    [],
  );
  const choose = (choice: Choice, take: () => void) => {
    if (gameDataIn.opened) return take();
    setWaiting(choice);
    void gameDataIn.passed.then(() => shown.current && take());
  };
  return [waiting, choose];
}

/** The welcome screen of the first run: its buttons answer a tap before the game's data is in. */
export function AuthScreen() {
  const [waiting, choose] = useChoice();
  return (
    <WoodScreen panelClass={styles.panel}>
      <BouncingList class={styles.list} label="Welcome">
        <p class={styles.welcome}>{WELCOME_TEXT}</p>
      </BouncingList>
      {/* The buttons stay in view below the text, which scrolls on its own. */}
      <div class={styles.buttons}>
        <PictureButton
          picture="assets/red_button.webp"
          class={styles.button}
          busy={waiting === "register"}
          onTap={() => choose("register", register)}
        >
          <span class={styles.registerLabel}>Register an account</span>
        </PictureButton>
        <PictureButton
          picture="assets/green_button.webp"
          class={styles.button}
          busy={waiting === "play"}
          onTap={() => choose("play", play)}
        >
          <span class={styles.playLabel}>Start the game already</span>
        </PictureButton>
      </div>
    </WoodScreen>
  );
}
