import { signal } from "@preact/signals";
import { AGES, ageByCode, type AgeCode } from "./ages";
import { sendEvent } from "./analytic_sender";
import { DocFields, type StoredDocument } from "../cloud/doc_fields";
import { boundedGold } from "../cloud/player_record";
import { readAhead } from "../cloud/read_ahead";
import { AGE_INDEX, APP_SETTINGS, PLAYER } from "../cloud/schema";
import { CONTENT_PATHS, indexPath, SETTINGS_PATH } from "./startup_paths";
import { startupCopy } from "../cloud/startup_copy";
import { StartupReads } from "../cloud/startup_reads";
import { showGoldChange } from "./gold_change";
import { GoldSaving } from "./gold_saving";
import { shuffleInPlace } from "./shuffle";
import { showSnackBar } from "../ui/snack_bar";
import { confirmPlayerAtStartUp, playerAtStartUp, playerOnDevice } from "./startup_player";
import { UserQuiz } from "./user";

/** The gold at which each later age opens, with what reaching it announces. */
const AGE_THRESHOLDS = AGES.flatMap((age) => (age.threshold ? [age.threshold] : []));

const DEFAULT_MOTIVATION = "You have been defeated. This time only. Better luck next time.";

/** The game-wide content and rules, shared by every screen. */
export class AppQuizState {
  /** The question ids of each age, as its age index lists them; none before `load`. */
  static readonly ageQuestions = new Map<AgeCode, string[]>();
  /** The lose dialog's messages; `getMotivation` reorders them in place. */
  static readonly motivations = signal<string[]>([]);
  /** The terms of use, with their line breaks. */
  static readonly term = signal("");

  /**
   * Start-up's reads with the content already asked of the server, for a `load` that follows
   * once the tab may play. The player's record waits for that: it may need the full client.
   */
  static askForContent(): StartupReads {
    const reads = new StartupReads();
    reads.askServerAhead(CONTENT_PATHS);
    return reads;
  }

  /**
   * Reads the age index lists, the motivations, the terms and the player (the signed-in one's
   * record, else the gold kept on this device), all at once, and assigns them in this order: a
   * failure leaves every field after it as it was. Each comes from the server, or from the
   * device when the server can't be reached. A player that the device took for a guest is
   * confirmed by `confirmPlayer` once Auth's code is in.
   */
  static async load(reads = new StartupReads()): Promise<void> {
    // The content in one request; the player's record once it is known who is signed in.
    const content = readAhead(reads.content(CONTENT_PATHS));
    const player = readAhead(playerAtStartUp(playerRead(reads)));
    AppQuizState.takeContent(await content);
    const { record, unsaved } = await player;
    UserQuiz.applyRecord(record);
    // A change that a reload kept from Firestore goes to the server now.
    if (unsaved) void GoldSaving.savePlayer();
  }

  /** Settles once the player held is the one Auth reports, with that player's record. */
  static confirmPlayer(reads = new StartupReads()): Promise<void> {
    return confirmPlayerAtStartUp(playerRead(reads));
  }

  /**
   * Holds the content and the player as this device last knew them, for a first screen drawn
   * before start-up's reads are in; false, with nothing changed, when the device lacks any.
   */
  static async takeDeviceCopy(): Promise<boolean> {
    const copy = startupCopy(CONTENT_PATHS);
    const player = await playerOnDevice();
    if (!copy || !player) return false;
    try {
      AppQuizState.takeContent(copy);
    } catch (error) {
      console.warn(`device copy of the content unreadable: ${String(error)}`);
      return false;
    }
    UserQuiz.applyRecord(player);
    return true;
  }

  /** Assigns the content in order: a failure leaves every field after it as it was. */
  private static takeContent(found: Map<string, StoredDocument>): void {
    for (const age of AGES) AppQuizState.ageQuestions.set(age.code, idList(found, age.collection));
    const fields = DocFields.of(found.get(SETTINGS_PATH)!);
    AppQuizState.motivations.value = fields.textList(APP_SETTINGS.motivations);
    AppQuizState.term.value = termsFromCloud(fields.text(APP_SETTINGS.terms));
  }

  /**
   * Adds the reward of a right answer, announces each age threshold it crosses, and saves; gives
   * the change of gold.
   */
  static appendBalance(age: string): number {
    const before = UserQuiz.gold.value;
    const change = AppQuizState.changeGold(before + (ageByCode(age)?.reward ?? 0));
    for (const threshold of AGE_THRESHOLDS) {
      if (before < threshold.gold && UserQuiz.gold.value >= threshold.gold) {
        showSnackBar(threshold.message);
        sendEvent(threshold.event);
      }
    }
    return change;
  }

  /** Takes the loss of a wrong answer, never below 0, and saves; gives the change of gold. */
  static loseBalance(age: string): number {
    return AppQuizState.changeGold(UserQuiz.gold.value - (ageByCode(age)?.loss ?? 0));
  }

  /** An answer's new gold, kept within bounds, saved and shown beside the gold display. */
  private static changeGold(wanted: number): number {
    const before = UserQuiz.gold.value;
    UserQuiz.gold.value = boundedGold(wanted);
    GoldSaving.saveGoldChange(before, UserQuiz.gold.value);
    const change = UserQuiz.gold.value - before;
    if (change !== 0) showGoldChange(change);
    return change;
  }

  static getMotivation(): string {
    const motivations = AppQuizState.motivations.value;
    shuffleInPlace(motivations);
    return motivations[0] ?? DEFAULT_MOTIVATION;
  }
}

/** The cloud stores the terms on one line, with a marker for each line break. */
export function termsFromCloud(stored: string): string {
  return stored.replaceAll(APP_SETTINGS.lineBreak, "\n");
}

const playerRead = (reads: StartupReads) => (uid: string) =>
  reads.document(`${PLAYER.collection}/${uid}`);

function idList(found: Map<string, StoredDocument>, ageCollection: string): string[] {
  return DocFields.of(found.get(indexPath(ageCollection))!).textList(AGE_INDEX.ids);
}
