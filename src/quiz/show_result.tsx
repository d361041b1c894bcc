import { useSignal } from "@preact/signals";
import { config } from "../config";
import { ageByCode, type AgeCode } from "../game/ages";
import { appNavigator } from "../game/navigation";
import { shareText, type SharedText } from "../platform/share";
import { PictureButton } from "../ui/picture_button";
import { showSnackBar } from "../ui/snack_bar";
import { PanelPicture } from "../ui/panel_picture";
import styles from "./end_dialog.module.css";

/** What a player hands on from the result: the score, the age, and where the game is. */
function resultText(right: number, total: number, age: AgeCode): SharedText {
  const url = config().publicUrl;
  return {
    text: `I scored ${right} of ${total} in the ${ageByCode(age).name} of Gold Quiz`,
    ...(url ? { url } : {}),
  };
}

interface Props {
  right: number;
  total: number;
  age: AgeCode;
  onContinue: () => void;
}

/** The end of a quiz: how many of its questions were answered right, and a way to tell others. */
function ShowResult({ right, total, age, onContinue }: Props) {
  // One share sheet at a time: a second call while one is open would be refused.
  const sharing = useSignal(false);

  const share = async () => {
    sharing.value = true;
    try {
      const outcome = await shareText(resultText(right, total, age));
      if (outcome === "copied") showSnackBar("Copied. Paste it wherever you like.");
    } catch (error) {
      console.warn(`result not shared: ${String(error)}`);
      showSnackBar("The result could not be shared.");
    } finally {
      sharing.value = false;
    }
  };

  return (
    <div class={`${styles.panel} ${styles.result}`}>
      <PanelPicture picture="assets/background_lose.webp" />
      <p class={styles.title}>WP</p>
      <p class={styles.score}>{`you scored ${right} out of ${total}`}</p>
      <div class={styles.space} />
      <PictureButton
        picture="assets/red_button.webp"
        class={styles.share}
        disabled={sharing.value}
        onTap={() => void share()}
      >
        Share
      </PictureButton>
      {/* Enter still closes the dialog, as it did before there was anything to share. */}
      <PictureButton
        picture="assets/green_button.webp"
        class={styles.continue}
        autofocus
        onTap={onContinue}
      >
        Continue
      </PictureButton>
    </div>
  );
}

/** Opens the result dialog over the whole app and returns at once. */
export function showResult(right: number, total: number, age: AgeCode): void {
  appNavigator.openDialog({
    label: "Result",
    dismissible: true,
    content: (close) => <ShowResult right={right} total={total} age={age} onContinue={close} />,
  });
}
