import { FieldError } from "../cloud/doc_fields";
import { auth } from "../cloud/firebase";
import { readPlayer, writePlayer, type PlayerRecord } from "../cloud/player_record";

export const DEFAULT_GOLD = 100;
export const DEFAULT_NAME = "User";
const NEW_PLAYER: PlayerRecord = { gold: DEFAULT_GOLD, name: DEFAULT_NAME };

/** The player: the authentication client and the gold and name held in the app. */
export class UserQuiz {
  static readonly fAuth = auth;
  static money = DEFAULT_GOLD;
  static name = DEFAULT_NAME;

  /** A signed-in account whose record could not be loaded nor the sign-in undone: never written. */
  private static unloadedAccount: string | null = null;

  /** The sign-ins under way, each settling once it has loaded (or failed to load) its record. */
  private static readonly signingIn = new Set<Promise<void>>();

  /**
   * Runs a sign-in together with the load of its record. A save made meanwhile waits for every
   * sign-in under way and then writes the loaded values, rather than the gold held before over
   * the stored gold.
   */
  static async whileSigningIn<T>(signIn: () => Promise<T>): Promise<T> {
    let finish = () => {};
    const settled = new Promise<void>((resolve) => (finish = resolve));
    UserQuiz.signingIn.add(settled);
    try {
      return await signIn();
    } finally {
      UserQuiz.signingIn.delete(settled);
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
    UserQuiz.usePlayer(await readPlayer(user.uid, NEW_PLAYER));
  }

  /**
   * The signed-in player's values for start-up, none while nobody is signed in. A player without
   * a document starts as a new one, and the next save writes it. Any other failure (offline
   * without a cached copy, a service error) is raised, so that defaults never overwrite stored gold.
   */
  static async readPlayerAtStartUp(): Promise<PlayerRecord | undefined> {
    const user = UserQuiz.fAuth.currentUser;
    if (!user) return undefined;
    try {
      return await readPlayer(user.uid, NEW_PLAYER);
    } catch (error) {
      if (error instanceof FieldError && error.code === "missing-document") return NEW_PLAYER;
      throw error;
    }
  }

  static usePlayer(record: PlayerRecord): void {
    UserQuiz.money = record.gold;
    UserQuiz.name = record.name;
  }

  /**
   * Writes gold and name of this moment to the signed-in player's document; failures are dropped.
   * During a sign-in, "this moment" is the end of its record's load.
   */
  static async savePlayer(): Promise<void> {
    while (UserQuiz.signingIn.size > 0) await Promise.all(UserQuiz.signingIn);
    const user = UserQuiz.fAuth.currentUser;
    if (!user) return;
    if (user.uid === UserQuiz.unloadedAccount) {
      console.warn("player record not saved: it was never loaded");
      return;
    }
    try {
      await writePlayer(user.uid, { gold: UserQuiz.money, name: UserQuiz.name });
    } catch (error) {
      console.warn(`player record not saved: ${String(error)}`);
    }
  }

  /** Keeps the gold held now from ever being written over this account's stored record. */
  static refuseSaves(uid: string): void {
    UserQuiz.unloadedAccount = uid;
  }

  /** The values of a new player, used again after sign-out. */
  static resetPlayer(): void {
    UserQuiz.usePlayer(NEW_PLAYER);
  }
}
