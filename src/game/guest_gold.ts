import type { PlayerRecord } from "../cloud/player_record";
import { DEVICE_KEYS } from "../device_keys";
import { keepPreference, readPreference, removePreference } from "../platform/preferences";
import { goldFromText } from "../platform/stored_gold";
import { NEW_PLAYER } from "./user";

/**
 * A guest's gold: a player who is not signed in keeps the gold on this device, in the preference
 * store, so that a reload or a restart does not lose it.
 * - Kept at every change of gold: a save with nobody signed in comes here (gold_saving.ts).
 * - Restored at start-up when nobody is signed in: the guest is a new player with this gold.
 * - Taken into a new record: a sign-up leaves the gold held as it is, so the new account's
 *   first save writes the guest's gold into its record.
 * - Forgotten at sign-out (and when the account is deleted), so that the next start is a new
 *   player's.
 * A guest has no name to keep: it is a new player's.
 */

const KEY = DEVICE_KEYS.preferences.guestGold;

/** Keeps the guest's gold on this device; a failed write is only a console line. */
export async function keepGuestGold(gold: number): Promise<void> {
  try {
    await keepPreference(KEY, String(gold));
  } catch (error) {
    console.warn(`gold not kept on this device: ${String(error)}`);
  }
}

/**
 * The guest as start-up restores it: a new player with the gold kept on this device, if any. A
 * kept text that is not sound gold counts as none; so does a store that can't be read.
 */
export async function guestPlayer(): Promise<PlayerRecord> {
  let kept: string | null;
  try {
    kept = await readPreference(KEY);
  } catch (error) {
    console.warn(`kept gold unreadable: ${String(error)}`);
    return NEW_PLAYER;
  }
  const gold = goldFromText(kept);
  if (gold === undefined && kept !== null) {
    console.warn(`kept gold ignored: ${JSON.stringify(kept)}`);
  }
  return { ...NEW_PLAYER, gold: gold ?? NEW_PLAYER.gold };
}

/** Removes the kept gold, so that the next start is a new player's. */
export async function forgetGuestGold(): Promise<void> {
  try {
    await removePreference(KEY);
  } catch (error) {
    console.warn(`kept gold not removed: ${String(error)}`);
  }
}
