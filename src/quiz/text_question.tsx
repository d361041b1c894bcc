import { useSignal } from "@preact/signals";
import { useRef } from "preact/hooks";
import { AnswerBody, type Answer } from "./answer_body";
import { ReportFlag } from "./report_question";
import { progressLine, QuestionScreen, QuestionText, type QuestionProps } from "./question_screen";
import styles from "./quiz_screen.module.css";

/** A question asked in words, above its four answers (beside them on a phone on its side). */
export function TextQuestion({ question, number, total, notifyChanger }: QuestionProps) {
  const panel = useRef<HTMLDivElement>(null);
  const answer = useSignal<Answer | null>(null);
  return (
    <QuestionScreen list={styles.textList}>
      <div ref={panel} class={`${styles.panel} ${styles.textPanel}`}>
        <ReportFlag question={question} answer={answer} />
        <p class={styles.progress}>{progressLine(number, total)}</p>
        <div class={styles.progressGap} />
        <QuestionText question={question} class={styles.textQuestion} />
      </div>
      <div class={styles.textGap} />
      <AnswerBody
        question={question}
        answer={answer}
        questionPanel={panel}
        notifyChanger={notifyChanger}
      />
    </QuestionScreen>
  );
}
