import { cleanup, render, screen } from "@testing-library/preact";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { appNavigator, pageIndexController } from "../game/navigation";
import { playerSettled } from "../game/startup_gate";
import { Question, QuestionsOfflineError } from "./question";
import { Quiz } from "./quiz";

const questions = (count: number) =>
  Array.from(
    { length: count },
    (_, n) => new Question("text", `Q${n + 1}?`, "null", "A", "B", "C", "D", "2", "3", `q${n}`),
  );

/** The quiz of an age, its questions fetched. */
async function asking(count: number): Promise<Quiz> {
  vi.spyOn(Question, "getQuestions").mockResolvedValue(questions(count));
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
  pageIndexController.value = 6;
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
    const [{ Quiz: StartingQuiz }, { Question: StartingQuestion }, gate] = await Promise.all([
      import("./quiz"),
      import("./question"),
      import("../game/startup_gate"),
    ]);
    const fetched = vi.spyOn(StartingQuestion, "getQuestions").mockResolvedValue(questions(4));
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

  it("counts only reports of 1 as right, and ends after the last with the score over the age selector", async () => {
    const quiz = await asking(4);
    for (const report of [1, 0, 2, 1]) {
      expect(result()).toBeUndefined();
      quiz.questionDone(report);
    }
    expect(result()).toBe("you scored 2 out of 4");
    expect(pageIndexController.value).toBe(0);
    expect(quiz.asking.value).toBe(false);
  });

  it("ignores a report that comes while the questions load", async () => {
    vi.spyOn(Question, "getQuestions").mockResolvedValue(questions(1));
    const quiz = new Quiz("3");
    quiz.start();
    quiz.questionDone(1);
    await vi.advanceTimersByTimeAsync(0);
    expect(quiz.index.value).toBe(0);
    quiz.questionDone(0);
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
      .spyOn(Question, "getQuestions")
      .mockReturnValue(new Promise((resolve) => (arrive = resolve)));
    const quiz = new Quiz("3");
    quiz.start();
    await leaveAt(quiz);
    await vi.advanceTimersByTimeAsync(0);
    expect(getQuestions).toHaveBeenCalledTimes(fetched ? 1 : 0);
    arrive(questions(1));
    await vi.advanceTimersByTimeAsync(0);
    quiz.questionDone(1);
    expect(quiz.asking.value).toBe(false);
    expect(result()).toBeUndefined();
    expect(pageIndexController.value).toBe(6);
  });

  it("drops the report of a quiz that has left, even one whose questions were shown", async () => {
    const quiz = await asking(1);
    quiz.leave();
    quiz.questionDone(1);
    expect(result()).toBeUndefined();
    expect(pageIndexController.value).toBe(6);
  });

  it("says when the questions can't be had offline, and tries again at a tap", async () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    vi.spyOn(Question, "getQuestions")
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
