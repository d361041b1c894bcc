import { collection, doc, getDoc, type DocumentSnapshot } from "firebase/firestore";
import { byAge, type AgeCode } from "./age_code";
import { sendEvent, type EventName } from "./analytic_sender";
import { DocFields, FieldError } from "../cloud/doc_fields";
import { db } from "../cloud/firebase";
import { analyticsClient } from "../platform/analytics";
import { boundedGold, players } from "../cloud/player_record";
import { readAhead } from "../cloud/read_ahead";
import { readDocuments } from "../cloud/read_documents";
import { shuffleInPlace } from "./shuffle";
import { showSnackBar } from "../ui/snack_bar";
import { UserQuiz } from "./user";

/** Gold won for a right answer and lost for a wrong one, by age code. */
const REWARDS: Record<AgeCode, number> = { "1": 10, "2": 20, "3": 25, "4": 30 };
const LOSSES: Record<AgeCode, number> = { "1": 50, "2": 100, "3": 200, "4": 250 };

/** The gold at which each later age opens; the age selector uses the same figures. */
export const AGE_THRESHOLDS: readonly { gold: number; message: string; event: EventName }[] = [
  { gold: 300, message: "You have reached the Feudal Age.", event: "reach_feudal_age" },
  { gold: 500, message: "You have reached the Castle Age.", event: "reach_castle_age" },
  { gold: 800, message: "You have reached the Imperial Age.", event: "reach_imperial_age" },
];

const DEFAULT_MOTIVATION = "You have been defeated. This time only. Better luck next time.";
const LINE_BREAK_MARKER = "ne_line";

/** The game-wide content and rules, shared by every screen. */
export class AppQuizState {
  static readonly info = collection(db, "info");
  static readonly appState = collection(db, "settings");
  static readonly users = players;
  static readonly firstAge = collection(db, "firstAge");
  static readonly secondAge = collection(db, "secondAge");
  static readonly thirdAge = collection(db, "thirdAge");
  static readonly fourthAge = collection(db, "fourthAge");

  static firstAgeQuestions: string[] = [];
  static secondAgeQuestions: string[] = [];
  static thirdAgeQuestions: string[] = [];
  static fourthAgeQuestions: string[] = [];
  static motivations: string[] = [];
  static term = "";

  static get analytics() {
    return analyticsClient();
  }

  /**
   * Reads the age index lists, the motivations, the terms and the signed-in player, all at once,
   * and assigns them in this order: a failure leaves every field after it as it was.
   */
  static async load(): Promise<void> {
    const indexes = readAhead(readDocuments(AppQuizState.info, AGE_INDEXES));
    const settings = readAhead(getDoc(doc(AppQuizState.appState, "appState")));
    const player = readAhead(
      UserQuiz.fAuth.authStateReady().then(() => UserQuiz.readPlayerAtStartUp()),
    );
    const found = await indexes;
    AppQuizState.firstAgeQuestions = idList(found, "firstAge");
    AppQuizState.secondAgeQuestions = idList(found, "secondAge");
    AppQuizState.thirdAgeQuestions = idList(found, "thirdAge");
    AppQuizState.fourthAgeQuestions = idList(found, "fourthAge");
    const fields = DocFields.of(await settings);
    AppQuizState.motivations = fields.textList("motivations");
    AppQuizState.term = termsFromCloud(fields.text("terms"));
    const record = await player;
    if (record) UserQuiz.usePlayer(record);
  }

  /** Adds the reward of a right answer, announces each age threshold it crosses, and saves. */
  static appendBalance(age: string): void {
    const before = UserQuiz.money;
    UserQuiz.money = boundedGold(before + (byAge(REWARDS, age) ?? 0));
    for (const threshold of AGE_THRESHOLDS) {
      if (before < threshold.gold && UserQuiz.money >= threshold.gold) {
        showSnackBar(threshold.message);
        sendEvent(threshold.event);
      }
    }
    saveChange(before);
  }

  /** Takes the loss of a wrong answer, never below 0, and saves. */
  static loseBalance(age: string): void {
    const before = UserQuiz.money;
    UserQuiz.money = boundedGold(before - (byAge(LOSSES, age) ?? 0));
    saveChange(before);
  }

  static getMotivation(): string {
    shuffleInPlace(AppQuizState.motivations);
    return AppQuizState.motivations[0] ?? DEFAULT_MOTIVATION;
  }
}

/** The cloud stores the terms on one line, with a marker for each line break. */
export function termsFromCloud(stored: string): string {
  return stored.replaceAll(LINE_BREAK_MARKER, "\n");
}

/** A change of gold is stored at once: closing the app before the next save must not undo it. */
function saveChange(before: number): void {
  if (UserQuiz.money !== before) void UserQuiz.savePlayer();
}

/** The age index documents, by the names of the ages' question collections. */
const AGE_INDEXES = ["firstAge", "secondAge", "thirdAge", "fourthAge"];

function idList(found: Map<string, DocumentSnapshot>, age: string): string[] {
  const index = found.get(age);
  if (!index) throw new FieldError("missing-document", doc(AppQuizState.info, age).path);
  return DocFields.of(index).textList("body");
}
