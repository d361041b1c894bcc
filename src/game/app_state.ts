import { signal } from "@preact/signals";
import { collection, doc } from "firebase/firestore/lite";
import { AGES, ageByCode, type AgeCode } from "./ages";
import { sendEvent } from "./analytic_sender";
import { DocFields, FieldError, type StoredDocument } from "../cloud/doc_fields";
import { boundedGold } from "../cloud/player_record";
import { readAhead } from "../cloud/read_ahead";
import { AGE_INDEX, APP_SETTINGS, PLAYER } from "../cloud/schema";
import { serverDb } from "../cloud/server_reads";
import { StartupReads } from "../cloud/startup_reads";
import { saveGoldChange } from "./gold_saving";
import { shuffleInPlace } from "./shuffle";
import { showSnackBar } from "../ui/snack_bar";
import { UserQuiz } from "./user";

/** The gold at which each later age opens, with what reaching it announces. */
const AGE_THRESHOLDS = AGES.flatMap((age) => (age.threshold ? [age.threshold] : []));

const DEFAULT_MOTIVATION = "You have been defeated. This time only. Better luck next time.";

/** The game-wide content and rules, shared by every screen. */
export class AppQuizState {
  // The collections that start-up reads, through the lite client.
  static readonly info = collection(serverDb, AGE_INDEX.collection);
  static readonly appState = collection(serverDb, APP_SETTINGS.collection);
  static readonly users = collection(serverDb, PLAYER.collection);

  /** The question ids of each age, as its age index lists them; none before `load`. */
  static readonly ageQuestions = new Map<AgeCode, string[]>();
  /** The lose dialog's messages; `getMotivation` reorders them in place. */
  static readonly motivations = signal<string[]>([]);
  /** The terms of use, with their line breaks. */
  static readonly term = signal("");

  /**
   * Reads the age index lists, the motivations, the terms and the player (the signed-in one's
   * record, else the gold kept on this device), all at once, and assigns them in this order: a
   * failure leaves every field after it as it was. Each comes from the server, or from the
   * device's cache when the server can't be reached.
   */
  static async load(): Promise<void> {
    const reads = new StartupReads();
    const indexes = readAhead(reads.documents(AppQuizState.info, AGE_INDEXES));
    const settings = readAhead(reads.document(doc(AppQuizState.appState, APP_SETTINGS.document)));
    const player = readAhead(
      UserQuiz.fAuth
        .authStateReady()
        .then(() =>
          UserQuiz.readPlayerAtStartUp((uid) => reads.document(doc(AppQuizState.users, uid))),
        ),
    );
    const found = await indexes;
    for (const age of AGES) AppQuizState.ageQuestions.set(age.code, idList(found, age.collection));
    const fields = DocFields.of(await settings);
    AppQuizState.motivations.value = fields.textList(APP_SETTINGS.motivations);
    AppQuizState.term.value = termsFromCloud(fields.text(APP_SETTINGS.terms));
    UserQuiz.applyRecord(await player);
  }

  /** Adds the reward of a right answer, announces each age threshold it crosses, and saves. */
  static appendBalance(age: string): void {
    const before = UserQuiz.money;
    UserQuiz.money = boundedGold(before + (ageByCode(age)?.reward ?? 0));
    for (const threshold of AGE_THRESHOLDS) {
      if (before < threshold.gold && UserQuiz.money >= threshold.gold) {
        showSnackBar(threshold.message);
        sendEvent(threshold.event);
      }
    }
    saveGoldChange(before, UserQuiz.money, () => UserQuiz.savePlayer());
  }

  /** Takes the loss of a wrong answer, never below 0, and saves. */
  static loseBalance(age: string): void {
    const before = UserQuiz.money;
    UserQuiz.money = boundedGold(before - (ageByCode(age)?.loss ?? 0));
    saveGoldChange(before, UserQuiz.money, () => UserQuiz.savePlayer());
  }

  static getMotivation(): string {
    const motivations = AppQuizState.motivations.value;
    shuffleInPlace(motivations);
    return motivations[0] ?? DEFAULT_MOTIVATION;
  }

  /**
   * Shuffles the age's question ids in place for a new quiz and gives them in their new order.
   * The ids are a copy, so that the next quiz's shuffle cannot reorder this one.
   */
  static shuffledQuestionIds(age: AgeCode): string[] {
    const shared = AppQuizState.ageQuestions.get(age) ?? [];
    shuffleInPlace(shared);
    return [...shared];
  }
}

/** The cloud stores the terms on one line, with a marker for each line break. */
export function termsFromCloud(stored: string): string {
  return stored.replaceAll(APP_SETTINGS.lineBreak, "\n");
}

/** The age index documents, by the names of the ages' question collections. */
const AGE_INDEXES = AGES.map((age) => age.collection);

function idList(found: Map<string, StoredDocument>, age: string): string[] {
  const index = found.get(age);
  if (!index) throw new FieldError("missing-document", doc(AppQuizState.info, age).path);
  return DocFields.of(index).textList(AGE_INDEX.ids);
}
