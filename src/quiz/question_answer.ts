import { signal } from "@preact/signals";
import { AppQuizState } from "../game/app_state";
import { answerFeedback } from "../platform/haptics";
import { announce } from "../ui/announcer";
import type { Question } from "./question";
import { showLose } from "./show_lose";

/** How long a right answer stays in view before the next question. */
export const RIGHT_ANSWER_DELAY_MS = 1000;

export type TileState = "plain" | "right" | "wrong";

/**
 * The answer to one question: the first tap on a tile answers it, right or wrong, and every
 * later tap does nothing. The tap's step, with no wait: the gold changes by the age's reward or
 * loss, the phone gives the answer's touch, a screen reader hears the verdict with the change of
 * gold, and a wrong answer opens the lose dialog. The quiz hears whether the answer was right a
 * second after a right one, or once the lose dialog has closed after a wrong one.
 */
export class QuestionAnswer<Q extends Question = Question> {
  /** The tile tapped, from 0; null while the question is open. */
  readonly tapped = signal<number | null>(null);

  constructor(
    readonly question: Q,
    private readonly done: (right: boolean) => void,
  ) {}

  /**
   * Answers with the tile. `over` is the question's panel: the lose dialog covers it, so that
   * the answers and their marks stay in view.
   */
  tap(tile: number, over?: Element | null): void {
    if (this.tapped.peek() !== null) return;
    this.tapped.value = tile;
    const { age, right } = this.question;
    const isRight = tile === right;
    void answerFeedback(isRight);
    const change = isRight ? AppQuizState.appendBalance(age) : AppQuizState.loseBalance(age);
    const heard = withGold(this.verdict(tile), change);
    announce(heard);
    if (isRight) {
      setTimeout(() => this.done(true), RIGHT_ANSWER_DELAY_MS);
      return;
    }
    showLose({ over, label: heard, onClosed: () => this.done(false) });
  }

  /** Once answered, the right tile is marked right and a wrong tile tapped is marked wrong. */
  tileState(tile: number): TileState {
    const tapped = this.tapped.value;
    if (tapped === null) return "plain";
    if (tile === this.question.right) return "right";
    return tile === tapped ? "wrong" : "plain";
  }

  /** What a screen reader hears after a tap, before the change of gold. */
  private verdict(tile: number): string {
    const { answers, right } = this.question;
    if (tile === right) return "Right!";
    return right === null ? "Wrong." : `Wrong. The right answer is ${answers[right]}`;
  }
}

/** The verdict with the change of gold said after it; a change of none says nothing more. */
function withGold(said: string, change: number): string {
  if (change === 0) return said;
  const ended = /[.!?]$/.test(said) ? said : `${said}.`;
  return `${ended} ${change > 0 ? "Plus" : "Minus"} ${Math.abs(change)} gold.`;
}
