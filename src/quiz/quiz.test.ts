import { cleanup, render, screen } from "@testing-library/preact";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { appNavigator, shownPage } from "../game/navigation";
import { playerSettled } from "../game/startup_gate";
import { UserQuiz } from "../game/user";
import type { Question } from "./question";
import { RIGHT_ANSWER_DELAY_MS } from "./question_answer";
import { Quiz } from "./quiz";
import { QuestionsOfflineError, QuizQuestions } from "./quiz_questions";

/** Questions of the Castle Age whose right answer is the second. */
const questions = (count: number): Question[] =>
  Array.from({ length: count }, (_, n) => ({
    kind: "text",
    id: `q${n}`,
    age: "3",
    text: `Q${n + 1}?`,
    answers: ["A", "B", "C", "D"],
    right: 1,
  }));

/** The quiz of an age, its questions fetched. */
async function asking(count: number): Promise<Quiz> {
  vi.spyOn(QuizQuestions, "getQuestions").mockResolvedValue(questions(count));
  const quiz = new Quiz("3");
  quiz.start();
  await vi.advanceTimersByTimeAsync(0);
  return quiz;
}

/** What the result dialog says, if one is open. */
function result(): string | undefined {
  const dialog = appNavigator.openDialogs.find(({ label }) => label === "Result");
  if (!dialog) return undefined;
  render(dialog.content(() => {}));
  return screen.getByText(/^you scored/).textContent ?? undefined;
}

// As start-up does once it holds the player's record.
beforeAll(() => playerSettled.open());

beforeEach(() => {
  vi.useFakeTimers();
  shownPage.value = "quiz3";
});

afterEach(() => {
  while (appNavigator.back());
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("Quiz", () => {
  it("asks for its questions only once start-up has settled the player", async () => {
    vi.resetModules();
    const [{ Quiz: StartingQuiz }, { QuizQuestions: StartingQuestions }, gate] = await Promise.all([
      import("./quiz"),
      import("./quiz_questions"),
      import("../game/startup_gate"),
    ]);
    const fetched = vi.spyOn(StartingQuestions, "getQuestions").mockResolvedValue(questions(4));
    const quiz = new StartingQuiz("3");
    quiz.start();
    await vi.advanceTimersByTimeAsync(100);
    expect(fetched).not.toHaveBeenCalled();
    expect(quiz.asking.value).toBe(false);

    gate.playerSettled.open();
    await vi.advanceTimersByTimeAsync(0);
    expect(fetched).toHaveBeenCalledWith("3");
    expect(quiz.asking.value).toBe(true);
  });

  it("counts the questions answered right, and ends after the last with the score over the age selector", async () => {
    const quiz = await asking(4);
    for (const report of [true, false, false, true]) {
      expect(result()).toBeUndefined();
      quiz.questionDone(report);
    }
    expect(result()).toBe("you scored 2 out of 4");
    expect(shownPage.value).toBe("ages");
    expect(quiz.asking.value).toBe(false);
  });

  it("ignores a report that comes while the questions load", async () => {
    vi.spyOn(QuizQuestions, "getQuestions").mockResolvedValue(questions(1));
    const quiz = new Quiz("3");
    quiz.start();
    quiz.questionDone(true);
    await vi.advanceTimersByTimeAsync(0);
    expect(quiz.index.value).toBe(0);
    quiz.questionDone(false);
    expect(result()).toBe("you scored 0 out of 1");
  });

  it.each([
    {
      moment: "before the fetch has started",
      leaveAt: async (quiz: Quiz) => quiz.leave(),
      fetched: false,
    },
    {
      moment: "while the fetch is on its way",
      leaveAt: async (quiz: Quiz) => {
        await vi.advanceTimersByTimeAsync(0);
        quiz.leave();
      },
      fetched: true,
    },
  ])("left $moment, drops the questions and every later report", async ({ leaveAt, fetched }) => {
    let arrive!: (list: Question[]) => void;
    const getQuestions = vi
      .spyOn(QuizQuestions, "getQuestions")
      .mockReturnValue(new Promise((resolve) => (arrive = resolve)));
    const quiz = new Quiz("3");
    quiz.start();
    await leaveAt(quiz);
    await vi.advanceTimersByTimeAsync(0);
    expect(getQuestions).toHaveBeenCalledTimes(fetched ? 1 : 0);
    arrive(questions(1));
    await vi.advanceTimersByTimeAsync(0);
    quiz.questionDone(true);
    expect(quiz.asking.value).toBe(false);
    expect(result()).toBeUndefined();
    expect(shownPage.value).toBe("quiz3");
  });

  it("moves on a second after a right answer, to a question whose tiles are open", async () => {
    const quiz = await asking(2);
    const first = quiz.answer.value!;
    first.tap(1);
    await vi.advanceTimersByTimeAsync(RIGHT_ANSWER_DELAY_MS);
    const next = quiz.answer.value!;
    expect([quiz.index.value, next.question.text, next.tapped.value]).toEqual([1, "Q2?", null]);
    next.tap(0);
    appNavigator.back();
    expect(result()).toBe("you scored 1 out of 2");
  });

  it("keeps the gold of a right answer but drops its report once the quiz has left within the second", async () => {
    UserQuiz.gold.value = 100;
    const quiz = await asking(1);
    quiz.answer.value!.tap(1);
    quiz.leave();
    await vi.advanceTimersByTimeAsync(RIGHT_ANSWER_DELAY_MS);
    expect(UserQuiz.gold.value).toBe(125);
    expect(result()).toBeUndefined();
    expect(shownPage.value).toBe("quiz3");
  });

  it("says when the questions can't be had offline, and tries again at a tap", async () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    vi.spyOn(QuizQuestions, "getQuestions")
      .mockRejectedValueOnce(new QuestionsOfflineError("thirdAge"))
      .mockRejectedValueOnce(new Error("The document thirdAge/q1 has no field type."))
      .mockResolvedValueOnce(questions(2));
    const quiz = new Quiz("3");
    quiz.start();
    await vi.advanceTimersByTimeAsync(0);
    expect(quiz.offline.value).toBe(true);
    // Any other failure keeps the loading screen, as before.
    quiz.start();
    expect(quiz.offline.value).toBe(false);
    await vi.advanceTimersByTimeAsync(0);
    expect([quiz.offline.value, quiz.asking.value]).toEqual([false, false]);
    quiz.start();
    await vi.advanceTimersByTimeAsync(0);
    expect(quiz.asking.value).toBe(true);
    expect(warn).toHaveBeenCalledTimes(2);
  });
});
