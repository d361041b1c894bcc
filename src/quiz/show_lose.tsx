import { useEffect, useState } from "preact/hooks";
import { AppQuizState } from "../game/app_state";
import { config } from "../config";
import { adsService } from "../platform/ads/ads";
import { appNavigator } from "../game/navigation";
import { PictureButton } from "../ui/picture_button";
import { PanelPicture } from "./panel_picture";
import styles from "./end_dialog.module.css";

/** Draws 0..9 of which 6 or more, four in ten, bring an advertisement. */
const AD_DRAW_RANGE = 10;
const AD_DRAW_FROM = 6;

/** Loads an interstitial and shows it as soon as it is there, whatever is on screen by then. */
async function _createInterstitialAd(adUnitId: string): Promise<void> {
  const request = {
    keywords: ["foo", "bar"],
    contentUrl: config().adContentUrl,
    nonPersonalizedAds: true,
  };
  try {
    const ad = await adsService().loadInterstitial(adUnitId, request);
    console.log(`${ad.description} loaded`);
    // Nothing listens for the advertisement after it is shown, a failure included.
    ad.show().catch(() => {});
  } catch (error) {
    const description = error instanceof Error ? error.message : String(error);
    console.log(`InterstitialAd failed to load: ${description}.`);
  }
}

interface Opening {
  adUnitId: string;
  motivation: string;
  draw: number;
}

/** The panel after a wrong answer: a motivation and, four times in ten, an advertisement. */
function LoseWidget({ onContinue, area }: { onContinue: () => void; area?: Area }) {
  // Drawn once per opening, so that a redraw of the dialogs can never ask for a second ad.
  const [opening] = useState<Opening>(() => ({
    adUnitId: config().interstitialAdUnitId,
    motivation: AppQuizState.getMotivation(),
    draw: Math.floor(Math.random() * AD_DRAW_RANGE),
  }));

  useEffect(() => {
    if (opening.draw >= AD_DRAW_FROM) void _createInterstitialAd(opening.adUnitId);
  }, [opening]);

  const panel = (
    <div class={`${styles.panel} ${styles.lose}`}>
      <PanelPicture />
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
