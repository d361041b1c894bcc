import { Preferences } from "@capacitor/preferences";
// The plugin would fetch its web implementation only at the first call, one more round trip
// after start-up's reads; imported here, it comes in the first chunk.
import "@capacitor/preferences/dist/esm/web.js";
import { FIRST_RUN_KEY } from "./first_run_flag";

let answer: Promise<boolean> | undefined;

/**
 * True on the very first launch on this device: the first call reads the stored flag (absent
 * counts as true) and stores false; later calls in the same process give the same answer.
 * It never fails: an unreadable flag counts as a first run, and a failed write only costs the
 * welcome screen once more on the next launch.
 */
export function firstRunQuery(): Promise<boolean> {
  answer ??= askTheStore();
  return answer;
}

async function askTheStore(): Promise<boolean> {
  let first = true;
  try {
    const { value } = await Preferences.get({ key: FIRST_RUN_KEY });
    first = value !== "false";
  } catch (error) {
    console.error(`first-run flag unreadable, taken as a first run: ${String(error)}`);
  }
  try {
    await Preferences.set({ key: FIRST_RUN_KEY, value: "false" });
  } catch (error) {
    console.error(`first-run flag not stored: ${String(error)}`);
  }
  return first;
}
