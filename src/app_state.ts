import { collection, doc, getDoc } from "firebase/firestore";
import { sendEvent, type EventName } from "./analytic_sender";
import { DocFields } from "./doc_fields";
import { db } from "./firebase";
import { analyticsClient } from "./platform/analytics";
import { players } from "./player_record";
import { shuffleInPlace } from "./shuffle";
import { showSnackBar } from "./ui/snack_bar";
import { UserQuiz } from "./user";

/** Gold won for a right answer and lost for a wrong one, by age code. */
const REWARDS: Record<string, number> = { "1": 10, "2": 20, "3": 25, "4": 30 };
const LOSSES: Record<string, number> = { "1": 50, "2": 100, "3": 200, "4": 250 };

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

  /** Reads the age index lists, the motivations, the terms and the signed-in player, in order. */
  static async load(): Promise<void> {
    AppQuizState.firstAgeQuestions = await readIdList("firstAge");
    AppQuizState.secondAgeQuestions = await readIdList("secondAge");
    AppQuizState.thirdAgeQuestions = await readIdList("thirdAge");
    AppQuizState.fourthAgeQuestions = await readIdList("fourthAge");
    const settings = DocFields.of(await getDoc(doc(AppQuizState.appState, "appState")));
    AppQuizState.motivations = settings.textList("motivations");
    AppQuizState.term = termsFromCloud(settings.text("terms"));
    await UserQuiz.fAuth.authStateReady();
    await UserQuiz.loadPlayerAtStartUp();
  }

  /** Adds the reward of a right answer and announces each age threshold it crosses. */
  static appendBalance(age: string): void {
    const before = UserQuiz.money;
    UserQuiz.money += REWARDS[age] ?? 0;
    for (const threshold of AGE_THRESHOLDS) {
      if (before < threshold.gold && UserQuiz.money >= threshold.gold) {
        showSnackBar(threshold.message);
        sendEvent(threshold.event);
      }
    }
  }

  /** Takes the loss of a wrong answer, never below 0. */
  static loseBalance(age: string): void {
    UserQuiz.money = Math.max(0, UserQuiz.money - (LOSSES[age] ?? 0));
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

async function readIdList(age: string): Promise<string[]> {
  return DocFields.of(await getDoc(doc(AppQuizState.info, age))).textList("body");
}
