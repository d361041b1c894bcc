import { keepGuestGold } from "../platform/preferences";

/**
 * When the gold is saved: at once at each change, right and wrong answers alike, so that closing
 * the app before the next save cannot undo it. A change that leaves the gold as it was (a wrong
 * answer with no gold left to take) saves nothing. `save` is the player's save of this moment.
 */
export function saveGoldChange(before: number, after: number, save: () => Promise<void>): void {
  if (after !== before) void save();
}

/**
 * With nobody signed in, a save keeps the gold on this device instead of in a record, so that a
 * reload or a restart does not lose it. A guest has no name to keep: it is a new player's.
 */
export function keepGuestGoldOnDevice(gold: number): Promise<void> {
  return keepGuestGold(gold);
}
