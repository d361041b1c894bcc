import { signal } from "@preact/signals";
import type { ComponentChild } from "preact";
import { useEffect, useLayoutEffect, useState } from "preact/hooks";
import { showPage } from "../game/navigation";
import { LoadingScreen } from "./loading_screen";
import { ImageQuestion } from "./image_question";
import { Question } from "./question";
import type { QuestionProps } from "./question_screen";
import { showResult } from "./show_result";
import { QuizFrame } from "./quiz_frame";
import { TextQuestion } from "./text_question";

/**
 * One quiz, from the fetch of its questions to its result. Each display of the quiz page makes
 * its own, so nothing of a display that has left the screen can reach the next one.
 */
class Quiz {
  /** The questions once fetched; none while they load, nor once the quiz has ended. */
  readonly questions = signal<readonly Question[]>([]);
  /** The position of the question shown. */
  readonly index = signal(0);
  private rightCount = 0;
  /** Cleared as the display leaves the screen: a fetch or a report that comes later is dropped. */
  shown = true;

  /** A question is on screen: the fetch has delivered at least one. */
  get asking(): boolean {
    return this.questions.value.length > 0;
  }

  /**
   * The question shown is done (1: answered right): the quiz moves to the next one, or ends with
   * the result over the age selector. Nothing is saved here: the change of gold was saved as it
   * happened.
   */
  questionDone(value: number): void {
    if (!this.shown || !this.asking) return;
    const total = this.questions.value.length;
    if (value === 1) this.rightCount += 1;
    if (this.index.value + 1 < total) {
      this.index.value += 1;
      return;
    }
    showResult(this.rightCount, total, this.questions.value[this.index.value].age);
    // Ended: the loading screen is drawn until the age selector replaces the page.
    this.questions.value = [];
    showPage("ages");
  }
}

/** The quiz page of one age; every display of it starts a new quiz at question 1. */
export function QuestionList({ age }: { age: string }) {
  const [quiz] = useState(() => new Quiz());

  // At once when the display leaves the screen: the cleanups of passive effects wait for the
  // next paint, and a report may come before it.
  useLayoutEffect(
    () => () => {
      quiz.shown = false;
    },
    [quiz],
  );

  useEffect(() => {
    // A later turn, once the page's start has finished.
    const timer = setTimeout(() => {
      Question.getQuestions(age).then(
        (questions) => {
          if (quiz.shown) quiz.questions.value = questions;
        },
        (error: unknown) => console.warn(`quiz not loaded: ${String(error)}`),
      );
    }, 0);
    return () => clearTimeout(timer);
  }, [age, quiz]);

  if (!quiz.asking) return <LoadingScreen />;
  const index = quiz.index.value;
  return (
    <QuestionView
      question={quiz.questions.value[index]}
      number={index + 1}
      total={quiz.questions.value.length}
      notifyChanger={(value) => quiz.questionDone(value)}
    />
  );
}

/** The body for a question type; a type without a screen gets an empty area. */
export function getWidget(type: string, view: QuestionProps): ComponentChild {
  if (type === "text") return <TextQuestion {...view} />;
  if (type === "image") return <ImageQuestion {...view} />;
  return null;
}

/** One question under the app bar with the gold display. */
export function QuestionView(view: QuestionProps) {
  return <QuizFrame>{getWidget(view.question.type, view)}</QuizFrame>;
}
