import { computed, signal } from "@preact/signals";
import { loadOnce } from "../load_once";
import { prefersReducedMotion } from "../ui/reduced_motion";
import { pick } from "./kind";
import { keepVibrationChoice, readVibrationChoice } from "./preferences";

interface Haptics {
  /** Whether this device can give a touch at all; where it can't, there is nothing to switch. */
  canVibrate: boolean;
  right(): Promise<void>;
  wrong(): Promise<void>;
}

/** A light tap for a right answer, and a short triple buzz, felt apart from it, for a wrong one. */
const RIGHT_TAP_MS = 15;
const WRONG_BUZZ_MS = [40, 40, 40];

function browserHaptics(): Haptics {
  // Safari has no vibration; a browser refuses one before the page's first tap.
  const canVibrate = typeof navigator.vibrate === "function";
  return {
    canVibrate,
    right: async () => void (canVibrate && navigator.vibrate(RIGHT_TAP_MS)),
    wrong: async () => void (canVibrate && navigator.vibrate(WRONG_BUZZ_MS)),
  };
}

/** The phone's own haptic engine, through its plugin (loaded only in the shells). */
const phoneHaptics: Haptics = {
  canVibrate: true,
  async right() {
    const { Haptics, ImpactStyle } = await import("@capacitor/haptics");
    await Haptics.impact({ style: ImpactStyle.Light });
  },
  async wrong() {
    const { Haptics, NotificationType } = await import("@capacitor/haptics");
    await Haptics.notification({ type: NotificationType.Error });
  },
};

export const hapticsService = pick<Haptics>({ shell: () => phoneHaptics, web: browserHaptics });

/** The player's own choice on this device, once read or made; null while there is none. */
const choice = signal<boolean | null>(null);

/** Reads the kept choice once; a choice the player makes while it is read wins over it. */
export const loadVibrationChoice = loadOnce(() =>
  readVibrationChoice().then((kept) => {
    if (choice.value === null) choice.value = kept;
  }),
);

/** The Vibration switch: the player's choice, else off where the system asks for less motion. */
export const vibrationOn = computed(() => choice.value ?? !prefersReducedMotion());

/** Flips the switch and keeps the choice on the device. */
export function setVibration(on: boolean): void {
  choice.value = on;
  void keepVibrationChoice(on);
}

/** A touch the player feels on an answer, unless the switch is off. It never fails. */
export async function answerFeedback(right: boolean): Promise<void> {
  await loadVibrationChoice();
  if (!vibrationOn.value) return;
  const haptics = hapticsService();
  try {
    await (right ? haptics.right() : haptics.wrong());
  } catch (error) {
    console.warn(`no touch on the answer: ${String(error)}`);
  }
}
