import type { ComponentChildren, Ref } from "preact";
import { useEffect, useRef } from "preact/hooks";
import { BouncingList } from "../ui/bouncing_list";
import type { Question } from "./question";
import type { QuestionAnswer } from "./question_answer";
import styles from "./quiz_screen.module.css";

/** What every question screen is made with: the answer to its question, and where it stands. */
export interface QuestionProps<Q extends Question = Question> {
  answer: QuestionAnswer<Q>;
  /** Its position in the quiz, from 1. */
  number: number;
  total: number;
}

export function progressLine(number: number, total: number): string {
  return `${number} of ${total} questions`;
}

interface ScreenProps {
  /** The screen's own list class: where the list starts. */
  list: string;
  children: ComponentChildren;
}

/**
 * The wooden background and the list that springs back at its ends, shared by both screens. The
 * list fills the page above the bottom bar: on a short screen the panel shrinks to make room for
 * the answers, and only what still does not fit scrolls.
 */
export function QuestionScreen({ list, children }: ScreenProps) {
  return (
    <div class={styles.screen}>
      <BouncingList class={`${styles.list} ${list}`}>{children}</BouncingList>
    </div>
  );
}

interface TextProps {
  question: Question;
  class: string;
  id?: string;
}

/**
 * The question's text. Each new question takes the focus, so that a screen reader reads it and
 * the next Tab reaches the first answer.
 */
export function QuestionText({ question, class: style, id }: TextProps) {
  const text = useRef<HTMLParagraphElement>(null);
  useEffect(() => text.current?.focus({ preventScroll: true }), [question]);
  return (
    <p ref={text as Ref<HTMLParagraphElement>} id={id} class={style} tabIndex={-1}>
      {question.text}
    </p>
  );
}
