import { FieldError } from "./doc_fields";
import { auth } from "./firebase";
import { readPlayer, writePlayer } from "./player_record";

export const DEFAULT_GOLD = 100;
export const DEFAULT_NAME = "User";

/** The player: the authentication client and the gold and name held in the app. */
export class UserQuiz {
  static readonly fAuth = auth;
  static money = DEFAULT_GOLD;
  static name = DEFAULT_NAME;

  /** Settles once the sign-in under way has loaded (or failed to load) the player's record. */
  private static signingIn: Promise<void> | null = null;

  /**
   * Runs a sign-in together with the load of its record. A save made meanwhile waits for it and
   * then writes the loaded values, rather than the gold held before over the stored gold.
   */
  static async whileSigningIn<T>(signIn: () => Promise<T>): Promise<T> {
    let finish = () => {};
    const settled = new Promise<void>((resolve) => (finish = resolve));
    UserQuiz.signingIn = settled;
    try {
      return await signIn();
    } finally {
      finish();
      if (UserQuiz.signingIn === settled) UserQuiz.signingIn = null;
    }
  }

  /** Replaces gold and name with the signed-in player's stored values; fails when they can't be read. */
  static async loadPlayer(): Promise<void> {
    const user = UserQuiz.fAuth.currentUser;
    if (!user) return;
    const record = await readPlayer(user.uid);
    UserQuiz.money = record.gold;
    UserQuiz.name = record.name;
  }

  /**
   * At start-up a player without a readable document keeps the defaults, and the next save
   * writes one. Any other failure (offline without a cached copy, a service error) is raised,
   * so that defaults never overwrite stored gold.
   */
  static async loadPlayerAtStartUp(): Promise<void> {
    try {
      await UserQuiz.loadPlayer();
    } catch (error) {
      if (!(error instanceof FieldError)) throw error;
      if (error.code !== "missing-document")
        console.warn(`player record unreadable: ${error.message}`);
      UserQuiz.money = DEFAULT_GOLD;
      UserQuiz.name = DEFAULT_NAME;
    }
  }

  /**
   * Writes gold and name of this moment to the signed-in player's document; failures are dropped.
   * During a sign-in, "this moment" is the end of its record's load.
   */
  static async savePlayer(): Promise<void> {
    if (UserQuiz.signingIn) {
      await UserQuiz.signingIn;
      return UserQuiz.savePlayer();
    }
    const user = UserQuiz.fAuth.currentUser;
    if (!user) return;
    try {
      await writePlayer(user.uid, { gold: UserQuiz.money, name: UserQuiz.name });
    } catch (error) {
      console.warn(`player record not saved: ${String(error)}`);
    }
  }

  /** The values of a new player, used again after sign-out. */
  static resetPlayer(): void {
    UserQuiz.money = DEFAULT_GOLD;
    UserQuiz.name = DEFAULT_NAME;
  }
}
