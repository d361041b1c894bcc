import { computed, signal } from "@preact/signals";
import { showPage } from "../game/navigation";
import { playerSettled } from "../game/startup_gate";
import type { Question } from "./question";
import { QuestionAnswer } from "./question_answer";
import { QuestionsOfflineError, QuizQuestions } from "./quiz_questions";
import { showResult } from "./show_result";

/**
 * One quiz, from the fetch of its questions to its result. Each display of the quiz page makes
 * its own, so nothing of a display that has left the screen can reach the next one.
 */
export class Quiz {
  /** The questions once fetched; none while they load, nor once the quiz has ended. */
  readonly questions = signal<readonly Question[]>([]);
  /** The position of the question shown. */
  readonly index = signal(0);
  /** The answer to the question shown, which tells the quiz when that question is done. */
  readonly answer = computed(() => {
    const question = this.questions.value.at(this.index.value);
    return question && new QuestionAnswer(question, (right) => this.questionDone(right));
  });
  /** A question is on screen: the fetch has delivered at least one. */
  readonly asking = computed(() => this.questions.value.length > 0);
  /** The fetch has ended without questions: the device holds none, and the server is out of reach. */
  readonly offline = signal(false);
  private rightCount = 0;
  /** Cleared as the display leaves the screen: a fetch or a report that comes later is dropped. */
  private shown = true;
  private fetch: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly age: string) {}

  /**
   * Fetches the questions in a later turn, once the page's start has finished; also to try again.
   * The first question shows only once start-up has settled the player: no answer changes gold
   * that the server's record, or start-up's rules for it, may still replace.
   */
  start(): void {
    this.offline.value = false;
    this.fetch = setTimeout(() => {
      const questions = playerSettled.opened
        ? QuizQuestions.getQuestions(this.age)
        : playerSettled.passed.then(() => QuizQuestions.getQuestions(this.age));
      questions.then(
        (questions) => {
          if (this.shown) this.questions.value = questions;
        },
        (error: unknown) => {
          console.warn(`quiz not loaded: ${String(error)}`);
          if (this.shown && error instanceof QuestionsOfflineError) this.offline.value = true;
        },
      );
    }, 0);
  }

  /** The display has left the screen: whatever comes for this quiz from now on is dropped. */
  leave(): void {
    this.shown = false;
    clearTimeout(this.fetch);
  }

  /**
   * The question shown is done, answered right or not: the quiz moves to the next one, or ends
   * with the result over the age selector. Nothing is saved here: the change of gold was saved
   * as it happened.
   */
  questionDone(right: boolean): void {
    if (!this.shown || !this.asking.value) return;
    const total = this.questions.value.length;
    if (right) this.rightCount += 1;
    if (this.index.value + 1 < total) {
      this.index.value += 1;
      return;
    }
    showResult(this.rightCount, total, this.questions.value[this.index.value].age);
    // Ended: the loading screen is drawn until the age selector replaces the page.
    this.questions.value = [];
    showPage("ages");
  }
}
