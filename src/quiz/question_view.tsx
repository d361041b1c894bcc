import type { ComponentChild } from "preact";
import { useEffect, useState } from "preact/hooks";
import { pageIndexController, notifyChanger } from "../game/channels";
import { LoadingScreen } from "./loading_screen";
import type { Page } from "../app/page";
import { UserQuiz } from "../game/user";
import { useChannel } from "../ui/use_channel";
import { useRedraw } from "../ui/use_redraw";
import { ImageQuestion } from "./image_question";
import { Question } from "./question";
import type { QuestionProps } from "./question_screen";
import { showResult } from "./show_result";
import { QuizFrame } from "./quiz_frame";
import { TextQuestion } from "./text_question";

/**
 * The quiz page of one age. The quiz lives in this object, which the main page keeps, so that
 * redraws keep it; every display of the page starts a new quiz.
 */
export class QuestionList implements Page {
  busy = false;
  questions: Question[] = [];
  index = 0;
  rightCount = 0;
  loaded = false;

  constructor(readonly age: string) {}

  view() {
    return <QuizPage list={this} />;
  }

  /** A question is on screen: the fetch has delivered at least one. */
  get asking(): boolean {
    return this.loaded && this.questions.length > 0;
  }

  start(): void {
    this.index = 0;
    this.rightCount = 0;
    this.loaded = false;
    this.busy = false;
  }

  /**
   * The question shown is done (1: answered right). Returns whether the next question is to be
   * drawn. Reports that come while no question is on screen (the loading screen, or after the
   * last question) belong to no question of this quiz and are ignored.
   */
  questionDone(value: number): boolean {
    if (this.busy || !this.asking) return false;
    this.busy = true;
    this.index += 1;
    if (value === 1) this.rightCount += 1;
    void UserQuiz.savePlayer();
    if (this.index < this.questions.length) {
      this.busy = false;
      return true;
    }
    showResult(this.rightCount, this.questions.length);
    this.start();
    pageIndexController.send(0);
    return false;
  }
}

/** One display of the page; its `shown` flag tells a fetch whether its display is still on screen. */
function QuizPage({ list }: { list: QuestionList }) {
  const redraw = useRedraw();
  // Every display starts a new quiz, before it is first drawn.
  const [display] = useState(() => {
    list.start();
    return { shown: true };
  });

  useEffect(() => {
    // A later turn, once the page's start has finished.
    const timer = setTimeout(() => {
      Question.getQuestions(list.age).then(
        (questions) => {
          if (!display.shown) return;
          list.questions = questions;
          list.loaded = true;
          redraw();
        },
        (error: unknown) => console.warn(`quiz not loaded: ${String(error)}`),
      );
    }, 0);
    return () => {
      display.shown = false;
      clearTimeout(timer);
    };
  }, []);

  useChannel(notifyChanger, (value) => {
    if (list.questionDone(value)) redraw();
  });

  if (!list.asking) return <LoadingScreen />;
  return (
    <QuestionView
      question={list.questions[list.index]}
      number={list.index + 1}
      total={list.questions.length}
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
