import { act, cleanup, fireEvent, render, screen } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { notifyChanger, pageIndexController } from "../game/channels";
import { appNavigator } from "../app/navigator";
import { UserQuiz } from "../game/user";
import { Question } from "./question";
import { QuestionList } from "./question_view";
import { showResult } from "./show_result";

vi.mock("./show_result", () => ({ showResult: vi.fn() }));

/** Questions whose right answer is always the second tile, "B<n>". */
const quiz = (count: number, type = "text") =>
  Array.from(
    { length: count },
    (_, n) =>
      new Question(type, `Q${n + 1}?`, "null", `A${n}`, `B${n}`, `C${n}`, `D${n}`, "2", "1"),
  );

const settle = (ms = 0) =>
  act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
const progress = () => screen.queryByText(/of \d+ questions$/)?.textContent;

function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => (resolve = done));
  return { promise, resolve };
}

let sentPages: number[];
let stopPages: () => void;

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(UserQuiz, "savePlayer").mockResolvedValue();
  vi.mocked(showResult).mockClear();
  UserQuiz.money = 100;
  sentPages = [];
  stopPages = pageIndexController.listen((page) => sentPages.push(page));
});

afterEach(() => {
  stopPages();
  while (appNavigator.back());
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("QuestionList", () => {
  it("runs a whole quiz, saving after every question, and ends on the age selector", async () => {
    const getQuestions = vi.spyOn(Question, "getQuestions").mockResolvedValue(quiz(3));
    const list = new QuestionList("1");
    render(<>{list.view()}</>);
    expect(screen.getByText("Loading...")).toBeTruthy();
    expect(getQuestions).not.toHaveBeenCalled();

    await settle();
    expect(getQuestions).toHaveBeenCalledWith("1");
    expect(progress()).toBe("1 of 3 questions");

    // Every change of gold is saved at the tap, and every question done once more.
    fireEvent.click(screen.getByRole("button", { name: "B0" }));
    expect(UserQuiz.savePlayer).toHaveBeenCalledTimes(1);
    await settle(1000);
    expect(progress()).toBe("2 of 3 questions");
    expect(UserQuiz.savePlayer).toHaveBeenCalledTimes(2);

    // A wrong answer moves on only when the lose dialog closes.
    fireEvent.click(screen.getByRole("button", { name: "A1" }));
    await settle(5000);
    expect(progress()).toBe("2 of 3 questions");
    expect(UserQuiz.savePlayer).toHaveBeenCalledTimes(3);
    appNavigator.back();
    await settle();
    expect(progress()).toBe("3 of 3 questions");
    expect(UserQuiz.savePlayer).toHaveBeenCalledTimes(4);

    fireEvent.click(screen.getByRole("button", { name: "B2" }));
    await settle(1000);
    expect(UserQuiz.savePlayer).toHaveBeenCalledTimes(6);
    expect(showResult).toHaveBeenCalledExactlyOnceWith(2, 3);
    expect(sentPages).toEqual([0]);
    expect([list.index, list.rightCount, list.loaded, list.busy]).toEqual([0, 0, false, false]);
  });

  it("starts a new quiz at question 1 on every display of the page", async () => {
    vi.spyOn(Question, "getQuestions").mockResolvedValue(quiz(5));
    const list = new QuestionList("2");
    const first = render(<>{list.view()}</>);
    await settle();
    for (const answer of ["B0", "B1"]) {
      fireEvent.click(screen.getByRole("button", { name: answer }));
      await settle(1000);
    }
    expect(progress()).toBe("3 of 5 questions");
    first.unmount();

    render(<>{list.view()}</>);
    expect(screen.getByText("Loading...")).toBeTruthy();
    expect([list.index, list.rightCount]).toEqual([0, 0]);
    await settle();
    expect(progress()).toBe("1 of 5 questions");
  });

  it("applies a fetch only to the display that started it", async () => {
    const late = deferred<Question[]>();
    const getQuestions = vi
      .spyOn(Question, "getQuestions")
      .mockReturnValueOnce(late.promise)
      .mockResolvedValueOnce(quiz(2));
    const list = new QuestionList("1");
    const left = render(<>{list.view()}</>);
    await settle();
    left.unmount();

    render(<>{list.view()}</>);
    await settle();
    expect(getQuestions).toHaveBeenCalledTimes(2);
    expect(progress()).toBe("1 of 2 questions");

    late.resolve(quiz(7));
    await settle();
    expect(progress()).toBe("1 of 2 questions");
    expect(list.questions).toHaveLength(2);
  });

  it.each([
    { outcome: "a failed fetch", result: () => Promise.reject(new Error("unavailable")) },
    { outcome: "an empty quiz", result: () => Promise.resolve([]) },
  ])("stays on the cycling loading screen after $outcome", async ({ result }) => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    vi.spyOn(Question, "getQuestions").mockImplementation(result);
    render(<>{new QuestionList("3").view()}</>);
    await settle(600);
    expect(screen.getByText("Loading")).toBeTruthy();
    await settle(500);
    expect(screen.getByText("Loading.")).toBeTruthy();
    expect(progress()).toBeUndefined();
  });

  it("ignores reports while no question is on screen", async () => {
    const fetched = deferred<Question[]>();
    vi.spyOn(Question, "getQuestions").mockReturnValue(fetched.promise);
    const list = new QuestionList("1");
    render(<>{list.view()}</>);
    await settle();
    notifyChanger.send(1);
    await settle();
    expect(UserQuiz.savePlayer).not.toHaveBeenCalled();
    expect(showResult).not.toHaveBeenCalled();

    fetched.resolve(quiz(2));
    await settle();
    expect(progress()).toBe("1 of 2 questions");
    expect(list.rightCount).toBe(0);
  });

  it("shows a question of an unknown type as the app bar over an empty body", async () => {
    vi.spyOn(Question, "getQuestions").mockResolvedValue(quiz(2, "video"));
    render(<>{new QuestionList("1").view()}</>);
    await settle();
    expect(screen.getByTestId("gold").textContent).toBe("100");
    expect(screen.queryByText("Loading...")).toBeNull();
    expect(screen.queryAllByRole("button")).toEqual([]);
  });
});
