import { batch, computed, signal } from "@preact/signals";
import type { Auth } from "firebase/auth";
import { FieldError, type StoredDocument } from "../cloud/doc_fields";
import { playerStore } from "../cloud/full_client";
import { playerFromDocument, type PlayerRecord } from "../cloud/player_record";
import {
  forgetUnconfirmedSaves,
  newerThanServer,
  noteSave,
  unconfirmedSave,
  type LatestRecord,
} from "../cloud/unconfirmed_saves";
import {
  accountMark,
  deviceHoldsNoSignIn,
  markAccount,
  markRecord,
} from "../platform/account_mark";
import { forgetGuestGold, keptGuestGold } from "../platform/preferences";
import { loadOnce } from "../load_once";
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
/**
 * The id of the account signed in to Firebase, as Firebase last reported it; until Auth's code
 * is in, the one this device marked, so that the first screen is drawn for its player at once.
 */
const account = signal<string | null>(accountMark()?.uid ?? null);

/** Auth, once its code is in and it knows who is signed in. */
let loadedAuth: Auth | undefined;

/**
 * Auth's code, fetched after the first screen (at once when start-up needs it), with the account
 * it restores; from then on every change of account is marked on the device.
 */
const authReady = loadOnce(async (): Promise<Auth> => {
  const [{ auth }, { onAuthStateChanged }] = await Promise.all([
    import("../cloud/firebase"),
    import("firebase/auth"),
  ]);
  await auth.authStateReady();
  loadedAuth = auth;
  onAuthStateChanged(auth, (user) => {
    account.value = user?.uid ?? null;
    markAccount(account.value);
  });
  return auth;
});

/** Whether start-up took the player as a guest from the device alone, for Auth to confirm. */
let guestBeforeAuth = false;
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
  /**
   * The Authentication client. Only code that runs once `authReady` has settled uses it: the
   * account page and its dialogs wait for that before they draw.
   */
  static get fAuth(): Auth {
    if (!loadedAuth) throw new Error("Authentication is used before its code has loaded.");
    return loadedAuth;
  }

  /** Loads Auth's code if it is not in yet; settles once Auth knows who is signed in. */
  static authReady(): Promise<Auth> {
    return authReady();
  }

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
   * device, if any; when the device soundly knows that nobody is (its mark says so, or it holds
   * no sign-in at all), that is decided without waiting for Auth, and `confirmAtStartUp` asks
   * Auth afterwards. Signed in: the record that `readRecord` gives, unless this device holds a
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
    const mark = accountMark();
    guestBeforeAuth = mark ? mark.uid === null : await deviceHoldsNoSignIn();
    if (guestBeforeAuth) return guestRecord();
    const user = (await authReady()).currentUser;
    return user ? signedInRecord(user.uid, readRecord) : guestRecord();
  }

  /**
   * Once Auth's code is in, checks a start-up that took the player as a guest from the device: a
   * player that Auth finds signed in then gets the record as at any start-up. Settles once the
   * player held is the one Auth reports.
   */
  static async confirmAtStartUp(
    readRecord: (uid: string) => Promise<StoredDocument>,
  ): Promise<void> {
    const user = (await authReady()).currentUser;
    if (!guestBeforeAuth || !user) return;
    guestBeforeAuth = false;
    await UserQuiz.whileSigningIn(async () => {
      const { record, unsaved } = await signedInRecord(user.uid, readRecord);
      UserQuiz.applyRecord(record);
      if (unsaved) void UserQuiz.savePlayer();
    });
  }

  /**
   * The record to draw the first screen with before start-up's reads are in: a guest's gold kept
   * on this device, or the record this device last held for the marked player; undefined when
   * the device does not know enough.
   */
  static async deviceRecord(): Promise<PlayerRecord | undefined> {
    const mark = accountMark();
    if (!mark) return undefined;
    return mark.uid === null ? (await guestRecord()).record : mark.record;
  }

  /** Holds the record's gold and name as the player's, in one batch: no screen draws one alone. */
  static applyRecord(record: PlayerRecord): void {
    batch(() => {
      UserQuiz.money = record.gold;
      UserQuiz.name = record.name;
    });
    if (account.value !== null) markRecord(account.value, record);
  }

  /**
   * Writes gold and name of this moment to the signed-in player's document; failures are dropped.
   * During a sign-in, "this moment" is the end of its record's load. Where it goes with nobody
   * signed in, and when a change of gold saves: gold_saving.ts.
   */
  static async savePlayer(): Promise<void> {
    while (signingIn.value.size > 0) await Promise.all(signingIn.value);
    // Awaited only before Auth's code is in: with it, this is still the task that changed the gold.
    const user = (loadedAuth ?? (await authReady())).currentUser;
    if (!user) return keepGuestGoldOnDevice(UserQuiz.money);
    if (user.uid === UserQuiz.unloadedAccount) {
      console.warn("player record not saved: it was never loaded");
      return;
    }
    const record = { gold: UserQuiz.money, name: UserQuiz.name };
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

function guestRecord(): Promise<LatestRecord> {
  return keptGuestGold().then((kept) => ({
    record: { ...NEW_PLAYER, gold: kept ?? DEFAULT_GOLD },
    unsaved: false,
  }));
}

/** The signed-in player's record at start-up: see `readPlayerAtStartUp`. */
async function signedInRecord(
  uid: string,
  readRecord: (uid: string) => Promise<StoredDocument>,
): Promise<LatestRecord> {
  // Asked before the server: a save that is no longer waiting has reached it by then.
  const listed = unconfirmedSave(uid);
  if (listed) {
    const cached = await (await playerStore()).cachedPlayerDocument(uid);
    const newer = newerThanServer(
      listed.noted,
      cached && {
        record: playerFromDocument(cached.document, NEW_PLAYER),
        waiting: cached.waiting,
      },
    );
    if (newer) return newer;
    forgetUnconfirmedSaves(uid);
  }
  try {
    return { record: playerFromDocument(await readRecord(uid), NEW_PLAYER), unsaved: false };
  } catch (error) {
    if (error instanceof FieldError && error.code === "missing-document") {
      return { record: NEW_PLAYER, unsaved: false };
    }
    throw error;
  }
}
