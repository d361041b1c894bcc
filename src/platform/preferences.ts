import { Preferences, type PreferencesPlugin } from "@capacitor/preferences";
import { PreferencesWeb } from "@capacitor/preferences/dist/esm/web.js";
import { DEVICE_KEYS, FORMER_KEYS } from "../device_keys";
import { loadOnce } from "../load_once";
import { pick } from "./kind";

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
 * The entry's value, or null when there is none. An entry that an earlier version kept under
 * the key's former name is moved to the key on this first read. Fails when the store does.
 */
export async function readPreference(key: string): Promise<string | null> {
  const { value } = await store().get({ key });
  const former = FORMER_KEYS.get(key);
  if (value !== null || former === undefined) return value;
  const { value: kept } = await store().get({ key: former });
  if (kept === null) return null;
  await store().set({ key, value: kept });
  await store().remove({ key: former });
  return kept;
}

/** Keeps the entry for the next launch; fails when the store does. */
export async function keepPreference(key: string, value: string): Promise<void> {
  await store().set({ key, value });
}

/** Removes the entry, under its former name too, so that no later read finds either. */
export async function removePreference(key: string): Promise<void> {
  await store().remove({ key });
  const former = FORMER_KEYS.get(key);
  if (former !== undefined) await store().remove({ key: former });
}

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
    first = (await readPreference(DEVICE_KEYS.preferences.firstRun)) !== "false";
  } catch (error) {
    console.error(`first-run flag unreadable, taken as a first run: ${String(error)}`);
  }
  try {
    await keepPreference(DEVICE_KEYS.preferences.firstRun, "false");
  } catch (error) {
    console.error(`first-run flag not stored: ${String(error)}`);
  }
  return first;
}

/** The player's Vibration choice on this device; null while none was made, or it can't be read. */
export async function readVibrationChoice(): Promise<boolean | null> {
  try {
    const value = await readPreference(DEVICE_KEYS.preferences.vibration);
    return value === null ? null : value === "on";
  } catch (error) {
    console.error(`vibration choice unreadable: ${String(error)}`);
    return null;
  }
}

/** Keeps the choice for the next launch; a failed write only costs it then. */
export async function keepVibrationChoice(on: boolean): Promise<void> {
  try {
    await keepPreference(DEVICE_KEYS.preferences.vibration, on ? "on" : "off");
  } catch (error) {
    console.error(`vibration choice not stored: ${String(error)}`);
  }
}
