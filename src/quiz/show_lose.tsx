import { useEffect, useState } from "preact/hooks";
import { AppQuizState } from "../game/app_state";
import { appNavigator } from "../game/navigation";
import { PictureButton } from "../ui/picture_button";
import { AdvertisementDraw } from "./advertisement_draw";
import { PanelPicture } from "../ui/panel_picture";
import styles from "./end_dialog.module.css";

interface Opening {
  motivation: string;
  advertisement: AdvertisementDraw;
}

/** The panel after a wrong answer: a motivation and, four times in ten, an advertisement. */
function LoseWidget({ onContinue, area }: { onContinue: () => void; area?: Area }) {
  // Drawn once per opening, so that a redraw of the dialogs can never ask for a second ad.
  const [opening] = useState<Opening>(() => ({
    motivation: AppQuizState.getMotivation(),
    advertisement: new AdvertisementDraw(),
  }));

  useEffect(() => void opening.advertisement.request(), [opening]);

  const panel = (
    <div class={`${styles.panel} ${styles.lose}`}>
      <PanelPicture picture="assets/background_lose.webp" />
      <div class={styles.space} />
      <p class={styles.motivation}>{opening.motivation}</p>
      <div class={styles.space} />
      <PictureButton picture="assets/green_button.webp" class={styles.continue} onTap={onContinue}>
        Continue
      </PictureButton>
    </div>
  );
  if (!area) return panel;
  return (
    <div
      class={styles.area}
      style={{
        left: `${area.left}px`,
        top: `${area.top}px`,
        width: `${area.width}px`,
        height: `${area.height}px`,
      }}
    >
      {panel}
    </div>
  );
}

/** A place on the screen, in pixels from its top left corner. */
interface Area {
  left: number;
  top: number;
  width: number;
  height: number;
}

/**
 * The part of the screen that the element covers, less the dialogs' margin: the lose panel sits
 * there, over the question, so that the answers and their marks stay in view.
 */
function areaOver(element: Element): Area {
  const margin =
    parseFloat(getComputedStyle(document.documentElement).getPropertyValue("--dialog-margin")) || 0;
  const box = element.getBoundingClientRect();
  const left = Math.max(box.left, margin);
  const top = Math.max(box.top, margin);
  const right = Math.min(box.right, innerWidth - margin);
  const bottom = Math.min(box.bottom, innerHeight - margin);
  return { left, top, width: Math.max(right - left, 0), height: Math.max(bottom - top, 0) };
}

interface LoseOptions {
  /** The question's panel, which the dialog covers; without it the dialog is centred. */
  over?: Element | null;
  /** What a screen reader calls the dialog: what was wrong and what is right. */
  label?: string;
  /** Runs once however the dialog closes: the quiz moves on. */
  onClosed: () => void;
}

/** Opens the lose dialog over the question just answered wrong. */
export function showLose({ over, label = "Wrong.", onClosed }: LoseOptions): void {
  const area = over ? areaOver(over) : undefined;
  appNavigator.openDialog({
    label,
    dismissible: true,
    content: (close) => <LoseWidget onContinue={close} area={area} />,
    onClosed,
  });
}
