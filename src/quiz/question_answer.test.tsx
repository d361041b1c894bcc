import { act, cleanup, render, screen } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { DocFields } from "../cloud/doc_fields";
import { GOLD_CHANGE_SHOWN_MS, GoldDisplay } from "../game/app_bar";
import type { AgeCode } from "../game/ages";
import { appNavigator } from "../game/navigation";
import { UserQuiz } from "../game/user";
import { LiveRegion } from "../ui/announcer";
import { questionOf } from "./question";
import { QuestionAnswer, RIGHT_ANSWER_DELAY_MS } from "./question_answer";

const advance = (ms: number) =>
  act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });

const ANSWERS = ["Alfred", "Harold", "Otto", "Cnut"];

/** A text question as its document stores it, with the right answer's code as stored. */
const question = (rightAnswer: string, age: AgeCode = "1") =>
  questionOf(
    DocFields.of({
      ref: { path: "firstAge/who" },
      data: () => ({
        type: "text",
        question: "Who?",
        firstAnswer: "Alfred",
        secondAnswer: "Harold",
        thirdAnswer: "Otto",
        fourthAnswer: "Cnut",
        rightAnswer,
      }),
    }),
    age,
    "who",
  );

/** The quiz's side: whether each question done was answered right. */
const done = vi.fn<(right: boolean) => void>();
const answerTo = (rightAnswer: string, age?: AgeCode) =>
  new QuestionAnswer(question(rightAnswer, age), done);
const tap = (answer: QuestionAnswer, text: string) => answer.tap(ANSWERS.indexOf(text));
const states = (answer: QuestionAnswer) => ANSWERS.map((_, tile) => answer.tileState(tile));
const loseDialogs = () => appNavigator.openDialogs.map((dialog) => dialog.label);

/** The browser's vibration, the edge where an answer is felt. */
const vibrate = vi.fn((_pattern: number | number[]) => true);
Object.defineProperty(navigator, "vibrate", { configurable: true, value: vibrate });

beforeEach(() => {
  done.mockClear();
  vibrate.mockClear();
  vi.useFakeTimers();
  UserQuiz.gold.value = 100;
});

afterEach(() => {
  while (appNavigator.back());
  cleanup();
  vi.useRealTimers();
});

describe("QuestionAnswer", () => {
  it("adds the age's gold once for a right tile tapped twice, and says so after a second", async () => {
    render(<GoldDisplay />);
    const answer = answerTo("2", "3");
    tap(answer, "Harold");
    tap(answer, "Harold");
    tap(answer, "Cnut");
    // The tile and the gold display change before any timer runs.
    await act(() => Promise.resolve());
    expect(UserQuiz.gold.value).toBe(125);
    expect(screen.getByTestId("gold").textContent).toBe("125");
    expect(states(answer)).toEqual(["plain", "right", "plain", "plain"]);

    await advance(RIGHT_ANSWER_DELAY_MS - 1);
    expect(done).not.toHaveBeenCalled();
    await advance(1);
    expect(done.mock.calls).toEqual([[true]]);
    // The marks stay until the quiz moves on to the next question.
    expect(states(answer)).toEqual(["plain", "right", "plain", "plain"]);
    expect(loseDialogs()).toEqual([]);
  });

  it("marks the tapped and the right tile after a wrong answer, and says so when the lose dialog closes", async () => {
    const answer = answerTo("1", "4");
    UserQuiz.gold.value = 300;
    tap(answer, "Otto");
    tap(answer, "Alfred");
    expect(UserQuiz.gold.value).toBe(50);
    expect(states(answer)).toEqual(["right", "plain", "wrong", "plain"]);
    expect(loseDialogs()).toHaveLength(1);
    await advance(5000);
    expect(done).not.toHaveBeenCalled();
    appNavigator.back();
    expect(done.mock.calls).toEqual([[false]]);
  });

  const ON_THREE = "Wrong. The right answer is Otto. Minus 50 gold.";
  it.each([
    {
      rightAnswer: "3",
      answer: "Otto",
      states: ["plain", "plain", "right", "plain"],
      heard: "Right! Plus 10 gold.",
    },
    {
      rightAnswer: "3",
      answer: "Alfred",
      states: ["wrong", "plain", "right", "plain"],
      heard: ON_THREE,
    },
    {
      rightAnswer: "3 ",
      answer: "Otto",
      states: ["plain", "plain", "wrong", "plain"],
      heard: "Wrong. Minus 50 gold.",
    },
    {
      rightAnswer: "3 ",
      answer: "Cnut",
      states: ["plain", "plain", "plain", "wrong"],
      heard: "Wrong. Minus 50 gold.",
    },
    {
      rightAnswer: "03",
      answer: "Otto",
      states: ["plain", "plain", "wrong", "plain"],
      heard: "Wrong. Minus 50 gold.",
    },
    {
      rightAnswer: "",
      answer: "Alfred",
      states: ["wrong", "plain", "plain", "plain"],
      heard: "Wrong. Minus 50 gold.",
    },
  ])(
    "rightAnswer $rightAnswer, tap on $answer",
    async ({ rightAnswer, answer: tapped, states: want, heard }) => {
      render(<LiveRegion />);
      const answer = answerTo(rightAnswer);
      tap(answer, tapped);
      await act(() => Promise.resolve());
      expect(states(answer)).toEqual(want);
      // A screen reader hears the verdict, and the lose dialog is named by it.
      expect(screen.getByRole("status").textContent).toBe(heard);
      const right = want.includes("right") && !want.includes("wrong");
      expect(UserQuiz.gold.value).toBe(right ? 110 : 50);
      expect(loseDialogs()).toEqual(right ? [] : [heard]);
    },
  );

  it.each([
    { gold: 100, answer: "Alfred", mark: "+10", heard: "Right! Plus 10 gold." },
    {
      gold: 30,
      answer: "Otto",
      mark: "\u221230",
      heard: "Wrong. The right answer is Alfred. Minus 30 gold.",
    },
    { gold: 0, answer: "Otto", mark: null, heard: "Wrong. The right answer is Alfred" },
  ])(
    "with $gold gold, a tap on $answer shows $mark beside the gold for a while and says it",
    async ({ gold, answer: tapped, mark, heard }) => {
      UserQuiz.gold.value = gold;
      render(
        <>
          <GoldDisplay />
          <LiveRegion />
        </>,
      );
      tap(answerTo("1"), tapped);
      await act(() => Promise.resolve());
      expect(screen.getByRole("status").textContent).toBe(heard);
      expect(screen.queryByTestId("gold-change")?.textContent ?? null).toBe(mark);
      await advance(GOLD_CHANGE_SHOWN_MS);
      expect(screen.queryByTestId("gold-change")).toBeNull();
    },
  );

  it("shows a change of gold only on the displays that were on screen when it came", async () => {
    tap(answerTo("1"), "Alfred");
    render(<GoldDisplay />);
    await act(() => Promise.resolve());
    expect(screen.getByTestId("gold").textContent).toBe("110");
    expect(screen.queryByTestId("gold-change")).toBeNull();
  });

  it("gives one touch per question, the right one's or the wrong one's, however often tapped", async () => {
    const first = answerTo("2");
    tap(first, "Harold");
    tap(first, "Harold");
    tap(first, "Cnut");
    await vi.waitFor(() => expect(vibrate).toHaveBeenCalled());
    const second = answerTo("2");
    tap(second, "Otto");
    tap(second, "Harold");
    await vi.waitFor(() => expect(vibrate).toHaveBeenCalledTimes(2));
    await advance(RIGHT_ANSWER_DELAY_MS);
    expect(vibrate.mock.calls).toEqual([[15], [[40, 40, 40]]]);
  });
});
