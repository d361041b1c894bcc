import { signal } from "@preact/signals";
import { sendQuestionReport, type ReportReason } from "../game/analytic_sender";
import type { Question } from "./question";

/**
 * The questions reported. Each quiz reads its questions afresh, so a question object is one
 * question of one quiz: a question is reported once per quiz, and again in a later quiz.
 */
const reported = new WeakSet<Question>();
/** Changes with each report, so that whoever asked is drawn again. */
const reports = signal(0);

export function isReported(question: Question): boolean {
  void reports.value;
  return reported.has(question);
}

/** Sends the player's report of the question, unless it has been reported in this quiz. */
export function reportQuestion(question: Question, reason: ReportReason): void {
  if (reported.has(question)) return;
  reported.add(question);
  reports.value += 1;
  sendQuestionReport({ questionId: question.id, age: question.age, reason });
}
