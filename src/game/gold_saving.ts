import { playerStore } from "../cloud/full_client";
import { noteSave } from "../cloud/unconfirmed_saves";
import { markRecord } from "../platform/account_mark";
import { forgetGuestGold, keepGuestGold } from "./guest_gold";
import { NEW_PLAYER, UserQuiz } from "./user";

/** Saves whose write waits for the full Firestore client to load before it is handed over. */
const handingOver = new Set<Promise<unknown>>();

/** A signed-in account whose record could not be loaded nor the sign-in undone: never written. */
let unloadedAccount: string | null = null;

/**
 * Where and when the player's gold and name go. When: at once at each change of gold, right and
 * wrong answers alike, so that closing the app before the next save cannot undo it. Where: to
 * this device for a guest (guest_gold.ts), to the player's record in the cloud for an account.
 */
export class GoldSaving {
  /**
   * Saves an answer's change of gold. A change that leaves the gold as it was (a wrong answer
   * with no gold left to take) saves nothing.
   */
  static saveGoldChange(before: number, after: number): void {
    if (after !== before) void GoldSaving.savePlayer();
  }

  /**
   * Saves the gold and name of this moment, and settles once the save has landed; failures are
   * dropped. During a sign-in, "this moment" is the end of its record's load.
   */
  static async savePlayer(): Promise<void> {
    while (UserQuiz.signInsUnderWay.size > 0) await Promise.all(UserQuiz.signInsUnderWay);
    // Awaited only before Auth's code is in: with it, this is still the task that changed the gold.
    const user = (UserQuiz.authIfLoaded ?? (await UserQuiz.authReady())).currentUser;
    if (!user) return keepGuestGold(UserQuiz.gold.value);
    if (user.uid === unloadedAccount) {
      console.warn("player record not saved: it was never loaded");
      return;
    }
    const record = { gold: UserQuiz.gold.value, name: UserQuiz.name.value };
    // Noted before anything is awaited: with no sign-in under way, this is still the task that
    // changed the gold, and a reload right after it must not lose the change.
    const noted = noteSave(user.uid, record);
    markRecord(user.uid, record);
    // Wrapped, so that the write's own promise stays apart from the hand-over's.
    const handOver = playerStore().then(({ writePlayer }) => ({
      landed: writePlayer(user.uid, record, noted),
    }));
    handingOver.add(handOver);
    try {
      await (
        await handOver
      ).landed;
    } catch (error) {
      console.warn(`player record not saved: ${String(error)}`);
    } finally {
      handingOver.delete(handOver);
    }
  }

  /**
   * Whether every save so far has reached the cloud within `waitMs`, those still being handed
   * to Firestore included: false when they are on their way then or can't be confirmed.
   */
  static async savesLandWithin(waitMs: number): Promise<boolean> {
    await Promise.allSettled(handingOver);
    try {
      return await (await playerStore()).writesLandWithin(waitMs);
    } catch (error) {
      console.warn(`pending writes not confirmed: ${String(error)}`);
      return false;
    }
  }

  /** Keeps the gold held now from ever being written over this account's stored record. */
  static refuseSaves(uid: string): void {
    unloadedAccount = uid;
  }

  /**
   * Makes the player a new one again, after a sign-out or a deletion: gold and name of a new
   * player, and no gold kept on this device for the next start.
   */
  static resetPlayer(): void {
    UserQuiz.applyRecord(NEW_PLAYER);
    void forgetGuestGold();
  }
}
