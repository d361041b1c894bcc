import { useSignal } from "@preact/signals";
import { useId, useRef } from "preact/hooks";
import { canReportQuestions, type ReportReason } from "../game/analytic_sender";
import { appNavigator } from "../game/navigation";
import { CloseButton } from "../ui/close_button";
import { PictureButton } from "../ui/picture_button";
import { showSnackBar } from "../ui/snack_bar";
import type { Question } from "./question";
import type { QuestionAnswer } from "./question_answer";
import { isReported, reportQuestion } from "./question_reports";
import { PanelPicture } from "../ui/panel_picture";
import styles from "./report_question.module.css";

const REASONS: readonly { code: ReportReason; text: string }[] = [
  { code: "wrong_answer", text: "The right answer is wrong" },
  { code: "unclear", text: "The question is unclear" },
  { code: "picture", text: "The picture is wrong or missing" },
];

const TITLE = "Report this question";

/** The three reasons and "Send", which stays off until a reason is chosen. */
function ReportPanel({
  onSend,
  onCancel,
}: {
  onSend: (reason: ReportReason) => void;
  onCancel: () => void;
}) {
  const chosen = useSignal<ReportReason | null>(null);
  const name = useId();
  const reason = chosen.value;
  return (
    <section class={styles.panel}>
      <PanelPicture picture="assets/background_lose.webp" />
      <div class={styles.closeRow}>
        <CloseButton onTap={onCancel} />
      </div>
      <fieldset class={styles.reasons}>
        <legend class={styles.title}>{TITLE}</legend>
        {REASONS.map(({ code, text }) => (
          <label key={code} class={styles.reason}>
            <input
              type="radio"
              name={name}
              checked={reason === code}
              onChange={() => (chosen.value = code)}
            />
            <span>{text}</span>
          </label>
        ))}
      </fieldset>
      <PictureButton
        picture="assets/green_button.webp"
        class={styles.send}
        disabled={reason === null}
        onTap={() => reason && onSend(reason)}
      >
        Send
      </PictureButton>
    </section>
  );
}

/** Opens the report dialog for the question; the quiz goes on untouched whatever is chosen. */
function showReport(question: Question, onClosed: () => void): void {
  appNavigator.openDialog({
    label: TITLE,
    dismissible: true,
    centred: true,
    content: (close) => (
      <ReportPanel
        onCancel={close}
        onSend={(reason) => {
          reportQuestion(question, reason);
          close();
          showSnackBar("Thank you! The question has been reported.");
        }}
      />
    ),
    onClosed,
  });
}

/**
 * The flag at the corner of the question's panel. Once the question is answered or reported it
 * stays in its place, switched off, so that the focus has somewhere to return to: a report
 * opened after the answer would stand over the next question once the quiz moves on. Without
 * analytics a report would reach nobody, so there is no flag.
 */
export function ReportFlag({ answer }: { answer: QuestionAnswer }) {
  const flag = useRef<HTMLButtonElement>(null);
  if (!canReportQuestions()) return null;
  const { question } = answer;
  const reported = isReported(question);
  const off = reported || answer.tapped.value !== null;
  return (
    <button
      ref={flag}
      type="button"
      class={styles.flag}
      aria-label={TITLE}
      aria-disabled={off || undefined}
      aria-haspopup="dialog"
      data-reported={reported || undefined}
      title={reported ? "Reported" : TITLE}
      onClick={() => {
        // As it is now: an answer tapped in this same turn has not been drawn yet.
        if (isReported(question) || answer.tapped.peek() !== null) return;
        // The question is inert until the dialog has left the page, on the render after this.
        showReport(question, () =>
          setTimeout(() => flag.current?.focus({ preventScroll: true }), 0),
        );
      }}
    >
      <svg viewBox="0 0 24 24" width="20" height="20" aria-hidden="true">
        <path d="M6 21V4" />
        <path d="M6 4h11l-2.5 4.5L17 13H6" />
      </svg>
    </button>
  );
}
