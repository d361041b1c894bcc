import type { ComponentChildren } from "preact";
import { BouncingList } from "../ui/bouncing_list";
import { asset } from "../ui/theme";
import type { Question } from "./question";
import styles from "./quiz_screen.module.css";

/** What every question screen is made with. */
export interface QuestionProps {
  question: Question;
  /** Its position in the quiz, from 1. */
  number: number;
  total: number;
}

export function progressLine(number: number, total: number): string {
  return `${number} of ${total} questions`;
}

/** The wooden background and the list that springs back at its ends, shared by both screens. */
export function QuestionScreen({ list, children }: { list: string; children: ComponentChildren }) {
  return (
    <div
      class={styles.screen}
      style={{ backgroundImage: `url("${asset("assets/background_wood.webp")}")` }}
    >
      <BouncingList class={list}>{children}</BouncingList>
    </div>
  );
}
