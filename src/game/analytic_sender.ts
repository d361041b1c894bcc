import { analyticsClient } from "../platform/analytics";
import type { Age } from "./ages";

/** Every usage event the app reports: reaching an age (each age names its own), and these. */
export type EventName =
  | NonNullable<Age["threshold"]>["event"]
  | "checked_leaderboard"
  | "created_anonymous_nickname"
  | "registered_over_email"
  | "clicked_on_buymecoffee";

/** Logs the event on a later turn of the event loop; the caller never learns the outcome. */
export function sendEvent(name: EventName): void {
  setTimeout(() => {
    analyticsClient()
      .logEvent(name)
      .catch(() => {});
  }, 0);
}

/** Why a player reports a question, as the short code the event carries. */
export type ReportReason = "wrong_answer" | "unclear" | "picture";

interface QuestionReport {
  /** The question's document id. */
  questionId: string;
  /** Its age code. */
  age: string;
  reason: ReportReason;
}

/** Whether a report can go anywhere: without analytics there is nobody to read it. */
export function canReportQuestions(): boolean {
  return analyticsClient().available;
}

/**
 * The one event with parameters: a player's report of a question, read per question in the
 * analytics reports. Sent like the others, on a later turn and without an outcome.
 */
export function sendQuestionReport({ questionId, age, reason }: QuestionReport): void {
  setTimeout(() => {
    analyticsClient()
      .logEvent("question_reported", { question_id: questionId, age, reason })
      .catch(() => {});
  }, 0);
}
