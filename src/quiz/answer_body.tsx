import type { RefObject } from "preact";
import { useEffect, useLayoutEffect, useRef } from "preact/hooks";
import { announce } from "../ui/announcer";
import { trace } from "../trace";
import type { QuestionAnswer, TileState } from "./question_answer";
import styles from "./answer_body.module.css";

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
  answer: QuestionAnswer;
  /** The question's panel, which the lose dialog covers so that the answers stay in view. */
  questionPanel?: RefObject<HTMLElement | null>;
}

/** The four answer tiles of a question; the answer decides what a tap does. */
export function AnswerBody({ answer, questionPanel }: Props) {
  const panel = useRef<HTMLDivElement>(null);

  useEffect(() => trace("scroll"), []);

  // The next question's long answers start at their first line, and nothing is said about it yet.
  useLayoutEffect(() => {
    panel.current?.querySelectorAll(`.${styles.text}`).forEach((text) => (text.scrollTop = 0));
    announce("");
  }, [answer]);

  return (
    <div ref={panel} class={styles.panel}>
      {answer.question.answers.map((text, tile) => {
        const state = answer.tileState(tile);
        return (
          <button
            type="button"
            key={tile}
            class={styles.tile}
            data-state={state}
            onClick={() => answer.tap(tile, questionPanel?.current)}
          >
            <span class={styles.text}>{text}</span>
            <Mark state={state} />
          </button>
        );
      })}
    </div>
  );
}
