import type { RefObject } from "preact";
import { useEffect, useLayoutEffect, useRef } from "preact/hooks";
import { AppQuizState } from "../game/app_state";
import { changerListener, notifyChanger, visible } from "../game/channels";
import { announce } from "../ui/announcer";
import { useChannel } from "../ui/use_channel";
import { useRedraw } from "../ui/use_redraw";
import type { Question } from "./question";
import { showLose } from "./show_lose";
import styles from "./answer_body.module.css";

/** How long a right answer stays in view before the next question. */
export const RIGHT_ANSWER_DELAY_MS = 1000;

const TILE_NUMBERS = ["1", "2", "3", "4"] as const;

/** What the panel shows; `answered` makes every later tap on the same question do nothing. */
class AnswerFlags {
  firstMarked = false;
  secondMarked = false;
  thirdMarked = false;
  fourthMarked = false;
  answered = false;
}

const MARK_FLAGS = ["firstMarked", "secondMarked", "thirdMarked", "fourthMarked"] as const;

type TileState = "plain" | "right" | "wrong";

function tileState(flags: AnswerFlags, question: Question, tile: number): TileState {
  if (!flags[MARK_FLAGS[tile]]) return "plain";
  return question.rightAnswer === TILE_NUMBERS[tile] ? "right" : "wrong";
}

function answerText(question: Question, tile: number): string {
  return [question.firstAnswer, question.secondAnswer, question.thirdAnswer, question.fourthAnswer][
    tile
  ];
}

/** What a screen reader hears after a tap. */
export function verdict(question: Question, tile: number): string {
  if (question.rightAnswer === TILE_NUMBERS[tile]) return "Right!";
  const right = TILE_NUMBERS.findIndex((number) => number === question.rightAnswer);
  return right < 0 ? "Wrong." : `Wrong. The right answer is ${answerText(question, right)}`;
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
  /** The question's panel, which the lose dialog covers so that the answers stay in view. */
  questionPanel?: RefObject<HTMLElement | null>;
}

/** The four answer tiles of a question: one tap answers it, right or wrong. */
export function AnswerBody({ question, questionPanel }: Props) {
  const redraw = useRedraw();
  const flags = useRef(new AnswerFlags());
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

  // The question list's redraw for the next question, which comes first, draws the plain tiles.
  useChannel(visible, () => {
    flags.current = new AnswerFlags();
  });

  // Everything up to the gold display's signal happens in the tap's own step, with no wait.
  const tap = (tile: number) => {
    const state = flags.current;
    if (state.answered) return;
    state.answered = true;
    const heard = verdict(question, tile);
    announce(heard);
    if (question.rightAnswer === TILE_NUMBERS[tile]) {
      AppQuizState.appendBalance(question.age);
      pending.current = setTimeout(() => {
        notifyChanger.send(1);
        visible.send(0);
      }, RIGHT_ANSWER_DELAY_MS);
      state[MARK_FLAGS[tile]] = true;
      redraw();
      changerListener.send(0);
      return;
    }
    AppQuizState.loseBalance(question.age);
    const right = TILE_NUMBERS.findIndex((number) => number === question.rightAnswer);
    if (right >= 0) state[MARK_FLAGS[right]] = true;
    state[MARK_FLAGS[tile]] = true;
    redraw();
    showLose({ over: questionPanel?.current, label: heard });
    changerListener.send(0);
  };

  return (
    <div ref={panel} class={styles.panel}>
      {TILE_NUMBERS.map((number, tile) => {
        const state = tileState(flags.current, question, tile);
        return (
          <button
            type="button"
            key={number}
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
