import type { Signal } from "@preact/signals";
import type { RefObject } from "preact";
import { useEffect, useLayoutEffect, useRef } from "preact/hooks";
import { AppQuizState } from "../game/app_state";
import { RIGHT_ANSWERS } from "../cloud/schema";
import { answerFeedback } from "../platform/haptics";
import { announce } from "../ui/announcer";
import type { Question } from "./question";
import { showLose } from "./show_lose";
import styles from "./answer_body.module.css";

/** How long a right answer stays in view before the next question. */
export const RIGHT_ANSWER_DELAY_MS = 1000;

/** The tile tapped on a question; once there is one, every later tap on it does nothing. */
export interface Answer {
  question: Question;
  tile: number;
}

type TileState = "plain" | "right" | "wrong";

function isRight(question: Question, tile: number): boolean {
  return question.rightAnswer === RIGHT_ANSWERS[tile];
}

/** Once answered, the right tile is marked right and a wrong tile tapped is marked wrong. */
function tileState(answer: Answer | null, question: Question, tile: number): TileState {
  if (!answer) return "plain";
  if (isRight(question, tile)) return "right";
  return tile === answer.tile ? "wrong" : "plain";
}

function answerText(question: Question, tile: number): string {
  return [question.firstAnswer, question.secondAnswer, question.thirdAnswer, question.fourthAnswer][
    tile
  ];
}

/** What a screen reader hears after a tap, before the change of gold. */
function verdict(question: Question, tile: number): string {
  if (isRight(question, tile)) return "Right!";
  const right = RIGHT_ANSWERS.findIndex((code) => code === question.rightAnswer);
  return right < 0 ? "Wrong." : `Wrong. The right answer is ${answerText(question, right)}`;
}

/** The verdict with the change of gold said after it; a change of none says nothing more. */
function verdictWithGold(said: string, change: number): string {
  if (change === 0) return said;
  const ended = /[.!?]$/.test(said) ? said : `${said}.`;
  return `${ended} ${change > 0 ? "Plus" : "Minus"} ${Math.abs(change)} gold.`;
}

/** Besides its colour, a marked tile carries a tick or a cross. */
function Mark({ state }: { state: TileState }) {
  if (state === "plain") return null;
  return (
    <svg class={styles.mark} data-mark={state} viewBox="0 0 24 24" aria-hidden="true">
      <circle cx="12" cy="12" r="11" />
      <path d={state === "right" ? "M6.5 12.5l3.5 3.5 7.5-8" : "M7.5 7.5l9 9M16.5 7.5l-9 9"} />
    </svg>
  );
}

interface Props {
  question: Question;
  /** The answer whose marks are visible; the question's screen shares it with the report flag. */
  answer: Signal<Answer | null>;
  /** The question's panel, which the lose dialog covers so that the answers stay in view. */
  questionPanel?: RefObject<HTMLElement | null>;
  /** Tells the quiz that the question is done: 1 when answered right, 0 otherwise. */
  notifyChanger: (result: number) => void;
}

/** The four answer tiles of a question: one tap answers it, right or wrong. */
export function AnswerBody({ question, answer: visible, questionPanel, notifyChanger }: Props) {
  // The visible answer belongs to its question, so the next question's tiles are drawn plain and
  // answerable as soon as the quiz moves on.
  const pending = useRef<ReturnType<typeof setTimeout>>(undefined);
  const panel = useRef<HTMLDivElement>(null);

  useEffect(() => {
    console.log("scroll");
    // A right answer whose second runs out after the panel left must not count in another quiz.
    return () => clearTimeout(pending.current);
  }, []);

  // The next question's long answers start at their first line, and nothing is said about it yet.
  useLayoutEffect(() => {
    panel.current?.querySelectorAll(`.${styles.text}`).forEach((text) => (text.scrollTop = 0));
    announce("");
  }, [question]);

  // The marks and the gold change within the tap's own step, with no wait.
  const tap = (tile: number) => {
    if (visible.value?.question === question) return;
    visible.value = { question, tile };
    const right = isRight(question, tile);
    void answerFeedback(right);
    const change = right
      ? AppQuizState.appendBalance(question.age)
      : AppQuizState.loseBalance(question.age);
    const heard = verdictWithGold(verdict(question, tile), change);
    announce(heard);
    if (right) {
      pending.current = setTimeout(() => notifyChanger(1), RIGHT_ANSWER_DELAY_MS);
      return;
    }
    showLose({ over: questionPanel?.current, label: heard, onClosed: () => notifyChanger(0) });
  };

  const answer = visible.value?.question === question ? visible.value : null;
  return (
    <div ref={panel} class={styles.panel}>
      {RIGHT_ANSWERS.map((code, tile) => {
        const state = tileState(answer, question, tile);
        return (
          <button
            type="button"
            key={code}
            class={styles.tile}
            data-state={state}
            onClick={() => tap(tile)}
          >
            <span class={styles.text}>{answerText(question, tile)}</span>
            <Mark state={state} />
          </button>
        );
      })}
    </div>
  );
}
