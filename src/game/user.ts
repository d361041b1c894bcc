import { batch, computed, signal } from "@preact/signals";
import { onAuthStateChanged, type User } from "firebase/auth";
import { FieldError, type StoredDocument } from "../cloud/doc_fields";
import { auth } from "../cloud/firebase";
import { playerStore } from "../cloud/full_client";
import { playerFromDocument, type PlayerRecord } from "../cloud/player_record";
import {
  forgetUnconfirmedSaves,
  newerThanServer,
  noteSave,
  unconfirmedSave,
  type LatestRecord,
} from "../cloud/unconfirmed_saves";
import { forgetGuestGold, keptGuestGold } from "../platform/preferences";
import { keepGuestGoldOnDevice } from "./gold_saving";

const DEFAULT_GOLD = 100;
export const DEFAULT_NAME = "User";
const NEW_PLAYER: PlayerRecord = { gold: DEFAULT_GOLD, name: DEFAULT_NAME };

/**
 * The gold held in the app. This signal does what changerListener did: the gold displays read it,
 * so every change of gold redraws them, with no message to send.
 */
const gold = signal(DEFAULT_GOLD);
/** The player name held in the app, drawn by the account page and the leaderboard. */
const playerName = signal(DEFAULT_NAME);
/** The account signed in to Firebase, as Firebase last reported it. */
const account = signal<User | null>(auth.currentUser);
onAuthStateChanged(auth, (user) => (account.value = user));
/** The sign-ins under way, each settling once it has loaded (or failed to load) its record. */
const signingIn = signal<ReadonlySet<Promise<void>>>(new Set());
/**
 * Whether the screens show a signed-in player. This signal does what regUpdater did: the account
 * page reads it, so a sign-in or sign-out redraws the page. A sign-in shows only once it has
 * loaded its record, so that the gold and name held before never show as the account's.
 */
const signedIn = computed(() => account.value !== null && signingIn.value.size === 0);

/** Saves whose write waits for the full Firestore client to load before it is handed over. */
const handingOver = new Set<Promise<unknown>>();

/**
 * The player: the authentication client and the gold and name held in the app. Gold, name and
 * whether someone is signed in are signals: a screen that reads them while drawing is drawn
 * again when they change.
 */
export class UserQuiz {
  static readonly fAuth = auth;

  static get money(): number {
    return gold.value;
  }

  static set money(value: number) {
    gold.value = value;
  }

  static get name(): string {
    return playerName.value;
  }

  static set name(value: string) {
    playerName.value = value;
  }

  static get signedIn(): boolean {
    return signedIn.value;
  }

  /** A signed-in account whose record could not be loaded nor the sign-in undone: never written. */
  private static unloadedAccount: string | null = null;

  /**
   * Runs a sign-in together with the load of its record. A save made meanwhile waits for every
   * sign-in under way and then writes the loaded values, rather than the gold held before over
   * the stored gold.
   */
  static async whileSigningIn<T>(signIn: () => Promise<T>): Promise<T> {
    let finish = () => {};
    const settled = new Promise<void>((resolve) => (finish = resolve));
    signingIn.value = new Set([...signingIn.value, settled]);
    try {
      return await signIn();
    } finally {
      signingIn.value = new Set([...signingIn.value].filter((other) => other !== settled));
      finish();
    }
  }

  /**
   * Replaces gold and name with the signed-in player's stored values, a new player's for a field
   * that does not read soundly; fails when the record cannot be read.
   */
  static async loadPlayer(): Promise<void> {
    const user = UserQuiz.fAuth.currentUser;
    if (!user) return;
    const { readPlayer } = await playerStore();
    UserQuiz.applyRecord(await readPlayer(user.uid, NEW_PLAYER));
  }

  /**
   * The player's values for start-up. Nobody signed in: a new player with the gold kept on this
   * device, if any. Signed in: the record that `readRecord` gives, unless this device holds a
   * newer one that the server has not confirmed: a save waiting in the cache, or a change noted
   * as it was made whose write a reload kept from the cache. That record wins, or the next save
   * would write the older gold over gold won; one that Firestore does not hold comes back
   * `unsaved`. A signed-in player without a document starts as a new one, and the next save
   * writes it. Any other failure (offline without a cached copy, a service error) is raised, so
   * that defaults never overwrite stored gold.
   */
  static async readPlayerAtStartUp(
    readRecord: (uid: string) => Promise<StoredDocument>,
  ): Promise<LatestRecord> {
    const user = UserQuiz.fAuth.currentUser;
    if (!user) {
      return {
        record: { ...NEW_PLAYER, gold: (await keptGuestGold()) ?? DEFAULT_GOLD },
        unsaved: false,
      };
    }
    // Asked before the server: a save that is no longer waiting has reached it by then.
    const listed = unconfirmedSave(user.uid);
    if (listed) {
      const cached = await (await playerStore()).cachedPlayerDocument(user.uid);
      const newer = newerThanServer(
        listed.noted,
        cached && {
          record: playerFromDocument(cached.document, NEW_PLAYER),
          waiting: cached.waiting,
        },
      );
      if (newer) return newer;
      forgetUnconfirmedSaves(user.uid);
    }
    try {
      return { record: playerFromDocument(await readRecord(user.uid), NEW_PLAYER), unsaved: false };
    } catch (error) {
      if (error instanceof FieldError && error.code === "missing-document") {
        return { record: NEW_PLAYER, unsaved: false };
      }
      throw error;
    }
  }

  /** Holds the record's gold and name as the player's, in one batch: no screen draws one alone. */
  static applyRecord(record: PlayerRecord): void {
    batch(() => {
      UserQuiz.money = record.gold;
      UserQuiz.name = record.name;
    });
  }

  /**
   * Writes gold and name of this moment to the signed-in player's document; failures are dropped.
   * During a sign-in, "this moment" is the end of its record's load. Where it goes with nobody
   * signed in, and when a change of gold saves: gold_saving.ts.
   */
  static async savePlayer(): Promise<void> {
    while (signingIn.value.size > 0) await Promise.all(signingIn.value);
    const user = UserQuiz.fAuth.currentUser;
    if (!user) return keepGuestGoldOnDevice(UserQuiz.money);
    if (user.uid === UserQuiz.unloadedAccount) {
      console.warn("player record not saved: it was never loaded");
      return;
    }
    const record = { gold: UserQuiz.money, name: UserQuiz.name };
    // Noted before anything is awaited: with no sign-in under way, this is still the task that
    // changed the gold, and a reload right after it must not lose the change.
    const noted = noteSave(user.uid, record);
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
    UserQuiz.unloadedAccount = uid;
  }

  /**
   * Makes the player a new one again, after a sign-out: gold and name of a new player, and no
   * gold kept on this device for the next start.
   */
  static resetPlayer(): void {
    UserQuiz.applyRecord(NEW_PLAYER);
    void forgetGuestGold();
  }
}
