import { asset } from "../ui/theme";
import { AnswerBody } from "./answer_body";
import { progressLine, QuestionScreen, type QuestionProps } from "./question_screen";
import styles from "./quiz_screen.module.css";

/** A question asked in words, above its four answers. */
export function TextQuestion({ question, number, total }: QuestionProps) {
  return (
    <QuestionScreen list={styles.list}>
      <div
        class={`${styles.panel} ${styles.textPanel}`}
        style={{ backgroundImage: `url("${asset("assets/question_body.webp")}")` }}
      >
        <p class={styles.progress}>{progressLine(number, total)}</p>
        <p class={styles.textQuestion}>{question.text}</p>
      </div>
      <div class={styles.textGap} />
      <AnswerBody question={question} />
    </QuestionScreen>
  );
}
