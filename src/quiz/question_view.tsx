import type { ComponentChild } from "preact";
import { useEffect, useLayoutEffect, useState } from "preact/hooks";
import { LoadingScreen, OfflineScreen } from "./loading_screen";
import { ImageQuestion } from "./image_question";
import type { PictureQuestion } from "./question";
import type { QuestionAnswer } from "./question_answer";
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
  const answer = quiz.answer.value;
  if (!answer) return <LoadingScreen />;
  return (
    <QuestionView
      answer={answer}
      number={quiz.index.value + 1}
      total={quiz.questions.value.length}
    />
  );
}

function isAboutPicture(answer: QuestionAnswer): answer is QuestionAnswer<PictureQuestion> {
  return answer.question.kind === "picture";
}

/** The body for the question's kind; a question of a type without a screen gets an empty area. */
export function getWidget(view: QuestionProps): ComponentChild {
  const { answer } = view;
  if (answer.question.kind === "text") return <TextQuestion {...view} />;
  if (isAboutPicture(answer)) return <ImageQuestion {...view} answer={answer} />;
  return null;
}

/** One question under the app bar with the gold display. */
export function QuestionView(view: QuestionProps) {
  return <QuizFrame>{getWidget(view)}</QuizFrame>;
}
