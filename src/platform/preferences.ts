import { Preferences, type PreferencesPlugin } from "@capacitor/preferences";
import { PreferencesWeb } from "@capacitor/preferences/dist/esm/web.js";
import { loadOnce } from "../load_once";
import { pick } from "./kind";
import { FIRST_RUN_KEY } from "./first_run_flag";
import { GUEST_GOLD_KEY } from "./guest_gold_key";
import { goldFromText } from "./stored_gold";

/**
 * The preference store: the plugin in the shells, and in a browser the plugin's own web
 * implementation, made here: the plugin would fetch that code at its first call, one more round
 * trip before the first screen.
 */
const store = pick<PreferencesPlugin>({
  shell: () => Preferences,
  web: () => new PreferencesWeb(),
});

/**
 * True on the very first launch on this device: the first call reads the stored flag (absent
 * counts as true) and stores false; later calls in the same process give the same answer.
 * It never fails: an unreadable flag counts as a first run, and a failed write only costs the
 * welcome screen once more on the next launch.
 */
export const firstRunQuery = loadOnce(askTheStore);

async function askTheStore(): Promise<boolean> {
  let first = true;
  try {
    const { value } = await store().get({ key: FIRST_RUN_KEY });
    first = value !== "false";
  } catch (error) {
    console.error(`first-run flag unreadable, taken as a first run: ${String(error)}`);
  }
  try {
    await store().set({ key: FIRST_RUN_KEY, value: "false" });
  } catch (error) {
    console.error(`first-run flag not stored: ${String(error)}`);
  }
  return first;
}

/**
 * The gold kept for a signed-out player, or undefined when none is kept. A kept text that is not
 * sound gold counts as none; so does a store that can't be read.
 */
export async function keptGuestGold(): Promise<number | undefined> {
  let kept: string | null;
  try {
    ({ value: kept } = await store().get({ key: GUEST_GOLD_KEY }));
  } catch (error) {
    console.warn(`kept gold unreadable: ${String(error)}`);
    return undefined;
  }
  const gold = goldFromText(kept);
  if (gold === undefined && kept !== null)
    console.warn(`kept gold ignored: ${JSON.stringify(kept)}`);
  return gold;
}

/** Keeps a signed-out player's gold on this device; a failed write is only a console line. */
export async function keepGuestGold(gold: number): Promise<void> {
  try {
    await store().set({ key: GUEST_GOLD_KEY, value: String(gold) });
  } catch (error) {
    console.warn(`gold not kept on this device: ${String(error)}`);
  }
}

/** Removes the kept gold, so that the next start is a new player's. */
export async function forgetGuestGold(): Promise<void> {
  try {
    await store().remove({ key: GUEST_GOLD_KEY });
  } catch (error) {
    console.warn(`kept gold not removed: ${String(error)}`);
  }
}

/** The Vibration switch's key in the preference store. */
const VIBRATION_KEY = "vibration";

/** The player's Vibration choice on this device; null while none was made, or it can't be read. */
export async function readVibrationChoice(): Promise<boolean | null> {
  try {
    const { value } = await store().get({ key: VIBRATION_KEY });
    return value === null ? null : value === "on";
  } catch (error) {
    console.error(`vibration choice unreadable: ${String(error)}`);
    return null;
  }
}

/** Keeps the choice for the next launch; a failed write only costs it then. */
export async function keepVibrationChoice(on: boolean): Promise<void> {
  try {
    await store().set({ key: VIBRATION_KEY, value: on ? "on" : "off" });
  } catch (error) {
    console.error(`vibration choice not stored: ${String(error)}`);
  }
}
