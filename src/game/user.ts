import { batch, computed, signal, type ReadonlySignal } from "@preact/signals";
import type { Auth } from "firebase/auth";
import { playerStore } from "../cloud/full_client";
import type { PlayerRecord } from "../cloud/player_record";
import { accountMark, markAccount, markRecord } from "../platform/account_mark";
import { loadOnce } from "../load_once";

export const DEFAULT_NAME = "User";
/** The gold and name of a player who has just come: at the first start, and after a sign-out. */
export const NEW_PLAYER: PlayerRecord = { gold: 100, name: DEFAULT_NAME };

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

/** The sign-ins under way: see `UserQuiz.signInsUnderWay`. */
const signingIn = signal<ReadonlySet<Promise<void>>>(new Set());

/**
 * The player: who is signed in, and the gold and name held in the app. Gold, name and whether
 * someone is signed in are signals: a screen that reads one while drawing is drawn again when it
 * changes. Where and when a change is saved: gold_saving.ts.
 */
export class UserQuiz {
  /** The player's gold; every gold display draws it. */
  static readonly gold = signal(NEW_PLAYER.gold);
  /** The player's name, drawn by the account page and the leaderboard. */
  static readonly name = signal(NEW_PLAYER.name);
  /**
   * Whether the screens show a signed-in player; the account page draws by it. A sign-in shows
   * only once it has loaded its record, so that the gold and name held before never show as
   * the account's.
   */
  static readonly signedIn: ReadonlySignal<boolean> = computed(
    () => account.value !== null && signingIn.value.size === 0,
  );

  /**
   * The Authentication client. Only code that runs once `authReady` has settled uses it: the
   * account page and its dialogs wait for that before they draw.
   */
  static get fAuth(): Auth {
    if (!loadedAuth) throw new Error("Authentication is used before its code has loaded.");
    return loadedAuth;
  }

  /** The Authentication client if its code is in, without waiting for it. */
  static get authIfLoaded(): Auth | undefined {
    return loadedAuth;
  }

  /** Loads Auth's code if it is not in yet; settles once Auth knows who is signed in. */
  static authReady(): Promise<Auth> {
    return authReady();
  }

  /**
   * Runs a sign-in together with the load of its record. A save made meanwhile waits for every
   * sign-in under way and then writes the loaded values, rather than the gold
   * held before over the stored gold.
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

  /** The sign-ins under way, each settling once it has loaded (or failed to load) its record. */
  static get signInsUnderWay(): ReadonlySet<Promise<void>> {
    return signingIn.value;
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
   * Holds the record's gold and name as the player's, in one batch: no screen draws one alone.
   * The device keeps it for the signed-in player's next first screen.
   */
  static applyRecord(record: PlayerRecord): void {
    batch(() => {
      UserQuiz.gold.value = record.gold;
      UserQuiz.name.value = record.name;
    });
    if (account.value !== null) markRecord(account.value, record);
  }
}
