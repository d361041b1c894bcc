import type { ComponentChild } from "preact";
import { useEffect, useLayoutEffect, useState } from "preact/hooks";
import { LoadingScreen, OfflineScreen } from "./loading_screen";
import { ImageQuestion } from "./image_question";
import type { QuestionProps } from "./question_screen";
import { Quiz } from "./quiz";
import { QuizFrame } from "./quiz_frame";
import { TextQuestion } from "./text_question";

/** The quiz page of one age; every display of it starts a new quiz at question 1. */
export function QuestionList({ age }: { age: string }) {
  const [quiz] = useState(() => new Quiz(age));

  // At once when the display leaves the screen: the cleanups of passive effects wait for the
  // next paint, and a report may come before it.
  useLayoutEffect(() => () => quiz.leave(), [quiz]);
  useEffect(() => quiz.start(), [quiz]);

  if (quiz.offline.value) return <OfflineScreen onRetry={() => quiz.start()} />;
  if (!quiz.asking.value) return <LoadingScreen />;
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
