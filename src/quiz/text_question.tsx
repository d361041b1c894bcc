import { useRef } from "preact/hooks";
import { AnswerBody } from "./answer_body";
import { ReportFlag } from "./report_question";
import { progressLine, QuestionScreen, QuestionText, type QuestionProps } from "./question_screen";
import styles from "./quiz_screen.module.css";

/** A question asked in words, above its four answers (beside them on a phone on its side). */
export function TextQuestion({ answer, number, total }: QuestionProps) {
  const panel = useRef<HTMLDivElement>(null);
  const { question } = answer;
  return (
    <QuestionScreen list={styles.textList}>
      <div ref={panel} class={`${styles.panel} ${styles.textPanel}`}>
        <ReportFlag answer={answer} />
        <p class={styles.progress}>{progressLine(number, total)}</p>
        <div class={styles.progressGap} />
        <QuestionText question={question} class={styles.textQuestion} />
      </div>
      <div class={styles.textGap} />
      <AnswerBody answer={answer} questionPanel={panel} />
    </QuestionScreen>
  );
}
