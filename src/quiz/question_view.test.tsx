import { act, cleanup, fireEvent, render, screen } from "@testing-library/preact";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { appNavigator, shownPage } from "../game/navigation";
import { playerSettled } from "../game/startup_gate";
import { GoldSaving } from "../game/gold_saving";
import { UserQuiz } from "../game/user";
import type { Question } from "./question";
import { QuestionList } from "./question_view";
import { QuizQuestions } from "./quiz_questions";
import { showResult } from "./show_result";
import { deferred, settle } from "../test_support";

vi.mock("./show_result", () => ({ showResult: vi.fn() }));

/** Questions whose right answer is always the second tile, "B<n>". */
const quiz = (count: number, kind: "text" | "other" = "text"): Question[] =>
  Array.from({ length: count }, (_, n) => ({
    kind,
    id: `q${n}`,
    age: "1",
    text: `Q${n + 1}?`,
    answers: [`A${n}`, `B${n}`, `C${n}`, `D${n}`],
    right: 1,
  }));

const progress = () => screen.queryByText(/of \d+ questions$/)?.textContent;

// As start-up does once it holds the player's record.
beforeAll(() => playerSettled.open());

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(GoldSaving, "savePlayer").mockResolvedValue();
  vi.mocked(showResult).mockClear();
  UserQuiz.gold.value = 100;
  // The Dark Age's quiz page.
  shownPage.value = "quiz1";
});

afterEach(() => {
  while (appNavigator.back());
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("QuestionList", () => {
  it("runs a whole quiz, saving once for every change of gold, and ends on the age selector", async () => {
    const getQuestions = vi.spyOn(QuizQuestions, "getQuestions").mockResolvedValue(quiz(3));
    render(<QuestionList age="1" />);
    expect(screen.getByText("Loading...")).toBeTruthy();
    expect(getQuestions).not.toHaveBeenCalled();

    await settle();
    expect(getQuestions).toHaveBeenCalledWith("1");
    expect(progress()).toBe("1 of 3 questions");

    // The change of gold is saved at the tap; the question being done saves nothing more.
    fireEvent.click(screen.getByRole("button", { name: "B0" }));
    expect(GoldSaving.savePlayer).toHaveBeenCalledTimes(1);
    await settle(1000);
    expect(progress()).toBe("2 of 3 questions");
    expect(GoldSaving.savePlayer).toHaveBeenCalledTimes(1);

    // A wrong answer moves on only when the lose dialog closes.
    fireEvent.click(screen.getByRole("button", { name: "A1" }));
    await settle(5000);
    expect(progress()).toBe("2 of 3 questions");
    expect(GoldSaving.savePlayer).toHaveBeenCalledTimes(2);
    appNavigator.back();
    await settle();
    expect(progress()).toBe("3 of 3 questions");
    expect(GoldSaving.savePlayer).toHaveBeenCalledTimes(2);

    fireEvent.click(screen.getByRole("button", { name: "B2" }));
    await settle(1000);
    expect(GoldSaving.savePlayer).toHaveBeenCalledTimes(3);
    expect(showResult).toHaveBeenCalledExactlyOnceWith(2, 3, "1");
    expect(shownPage.value).toBe("ages");
    // The quiz has ended: what is left of the page until the age selector replaces it asks nothing.
    expect(screen.getByText("Loading...")).toBeTruthy();
  });

  it("saves nothing for a wrong answer that finds no gold to take", async () => {
    vi.spyOn(QuizQuestions, "getQuestions").mockResolvedValue(quiz(2));
    UserQuiz.gold.value = 0;
    render(<QuestionList age="1" />);
    await settle();
    for (const wrong of ["A0", "A1"]) {
      fireEvent.click(screen.getByRole("button", { name: wrong }));
      await settle(5000);
      appNavigator.back();
      await settle();
    }
    expect(showResult).toHaveBeenCalledExactlyOnceWith(0, 2, "1");
    expect(UserQuiz.gold.value).toBe(0);
    expect(GoldSaving.savePlayer).not.toHaveBeenCalled();
  });

  it("starts a new quiz at question 1 on every display of the page", async () => {
    vi.spyOn(QuizQuestions, "getQuestions").mockResolvedValue(quiz(5));
    const first = render(<QuestionList age="2" />);
    await settle();
    for (const answer of ["B0", "B1"]) {
      fireEvent.click(screen.getByRole("button", { name: answer }));
      await settle(1000);
    }
    expect(progress()).toBe("3 of 5 questions");
    first.unmount();

    render(<QuestionList age="2" />);
    expect(screen.getByText("Loading...")).toBeTruthy();
    await settle();
    expect(progress()).toBe("1 of 5 questions");
    // Its score counts only its own answers.
    for (let n = 0; n < 5; n++) {
      fireEvent.click(screen.getByRole("button", { name: `B${n}` }));
      await settle(1000);
    }
    expect(showResult).toHaveBeenCalledExactlyOnceWith(5, 5, "1");
  });

  it("applies a fetch only to the display that started it", async () => {
    const late = deferred<Question[]>();
    const getQuestions = vi
      .spyOn(QuizQuestions, "getQuestions")
      .mockReturnValueOnce(late.promise)
      .mockResolvedValueOnce(quiz(2));
    const left = render(<QuestionList age="1" />);
    await settle();
    left.unmount();

    render(<QuestionList age="1" />);
    await settle();
    expect(getQuestions).toHaveBeenCalledTimes(2);
    expect(progress()).toBe("1 of 2 questions");

    late.resolve(quiz(7));
    await settle();
    expect(progress()).toBe("1 of 2 questions");
  });

  it.each([
    { outcome: "a failed fetch", result: () => Promise.reject(new Error("unavailable")) },
    { outcome: "an empty quiz", result: () => Promise.resolve([]) },
  ])("stays on the cycling loading screen after $outcome", async ({ result }) => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    vi.spyOn(QuizQuestions, "getQuestions").mockImplementation(result);
    render(<QuestionList age="3" />);
    await settle(600);
    expect(screen.getByText("Loading")).toBeTruthy();
    await settle(500);
    expect(screen.getByText("Loading.")).toBeTruthy();
    expect(progress()).toBeUndefined();
  });

  it.each([
    {
      report: "a right answer's, whose second ends after the page left",
      answer: "B0",
      leave: () => settle(),
      deliver: () => settle(1000),
    },
    {
      report: "a right answer's, whose second ends just as the page has left",
      answer: "B0",
      leave: () => settle(999),
      deliver: () => settle(1),
    },
    {
      report: "a wrong answer's, whose lose dialog closes after the page left",
      answer: "A0",
      leave: () => settle(),
      deliver: () => act(() => void appNavigator.back()),
    },
  ])(
    "drops $report report, and the next quiz starts afresh",
    async ({ answer, leave, deliver }) => {
      vi.spyOn(QuizQuestions, "getQuestions")
        .mockResolvedValueOnce(quiz(1))
        .mockResolvedValue(quiz(2));
      const left = render(<QuestionList age="1" />);
      await settle();
      fireEvent.click(screen.getByRole("button", { name: answer }));
      await leave();
      left.unmount();
      shownPage.value = "leaderboard";
      const saves = vi.mocked(GoldSaving.savePlayer).mock.calls.length;

      // The report of the only question would end that quiz: the result, the age selector.
      await deliver();
      expect(GoldSaving.savePlayer).toHaveBeenCalledTimes(saves);
      expect(showResult).not.toHaveBeenCalled();
      expect(shownPage.value).toBe("leaderboard");

      render(<QuestionList age="1" />);
      await settle();
      expect(progress()).toBe("1 of 2 questions");
      for (const right of ["B0", "B1"]) {
        fireEvent.click(screen.getByRole("button", { name: right }));
        await settle(1000);
      }
      expect(showResult).toHaveBeenCalledExactlyOnceWith(2, 2, "1");
    },
  );

  it("shows a question of an unknown type as the app bar over an empty body", async () => {
    vi.spyOn(QuizQuestions, "getQuestions").mockResolvedValue(quiz(2, "other"));
    render(<QuestionList age="1" />);
    await settle();
    expect(screen.getByTestId("gold").textContent).toBe("100");
    expect(screen.queryByText("Loading...")).toBeNull();
    expect(screen.queryAllByRole("button")).toEqual([]);
  });
});
