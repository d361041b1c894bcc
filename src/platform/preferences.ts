import { Preferences } from "@capacitor/preferences";

const FIRST_RUN_KEY = "firstRun";

let answer: Promise<boolean> | undefined;

/**
 * True on the very first launch on this device: the first call reads the stored flag (absent
 * counts as true) and stores false; later calls in the same process give the same answer.
 */
export function firstRunQuery(): Promise<boolean> {
  answer ??= (async () => {
    const { value } = await Preferences.get({ key: FIRST_RUN_KEY });
    await Preferences.set({ key: FIRST_RUN_KEY, value: "false" });
    return value !== "false";
  })();
  return answer;
}
