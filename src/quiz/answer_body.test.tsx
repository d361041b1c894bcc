import { useSignal } from "@preact/signals";
import { act, cleanup, fireEvent, render, screen } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { GOLD_CHANGE_SHOWN_MS, MoneyWidget } from "../game/app_bar";
import { LiveRegion } from "../ui/announcer";
import type { AgeCode } from "../game/ages";
import { UserQuiz } from "../game/user";
import { AnswerBody, RIGHT_ANSWER_DELAY_MS, type Answer } from "./answer_body";
import { Question } from "./question";
import { showLose } from "./show_lose";

const advance = (ms: number) =>
  act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });

vi.mock("./show_lose", () => ({ showLose: vi.fn() }));

const question = (rightAnswer: string, age: AgeCode = "1") =>
  new Question("text", "Who?", "null", "Alfred", "Harold", "Otto", "Cnut", rightAnswer, age, "who");

/** The panel as a question's screen holds it, with the answer it shares with the report flag. */
function Panel(props: { question: Question; notifyChanger: (result: number) => void }) {
  const answer = useSignal<Answer | null>(null);
  return <AnswerBody {...props} answer={answer} />;
}

const tile = (answer: string) => screen.getByRole("button", { name: answer });
const states = () =>
  ["Alfred", "Harold", "Otto", "Cnut"].map((answer) => tile(answer).dataset.state);

/** The browser's vibration, the edge where an answer is felt. */
const vibrate = vi.fn((_pattern: number | number[]) => true);
Object.defineProperty(navigator, "vibrate", { configurable: true, value: vibrate });

/** The quiz's side: the reports that a question is done. */
const notifyChanger = vi.fn<(result: number) => void>();

beforeEach(() => {
  notifyChanger.mockClear();
  vibrate.mockClear();
  vi.useFakeTimers();
  vi.mocked(showLose).mockClear();
  vi.spyOn(console, "log").mockImplementation(() => {});
  UserQuiz.money = 100;
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe("AnswerBody", () => {
  it("adds the age's gold once for a right tile tapped twice, and reports after a second", async () => {
    render(
      <>
        <MoneyWidget />
        <Panel question={question("2", "3")} notifyChanger={notifyChanger} />
      </>,
    );
    fireEvent.click(tile("Harold"));
    fireEvent.click(tile("Harold"));
    fireEvent.click(tile("Cnut"));
    // The tile and the gold display change before any timer runs.
    await act(() => Promise.resolve());
    expect(UserQuiz.money).toBe(125);
    expect(screen.getByTestId("gold").textContent).toBe("125");
    expect(states()).toEqual(["plain", "right", "plain", "plain"]);

    await advance(RIGHT_ANSWER_DELAY_MS - 1);
    expect(notifyChanger).not.toHaveBeenCalled();
    await advance(1);
    expect(notifyChanger.mock.calls).toEqual([[1]]);
    // The marks stay until the quiz moves on to the next question.
    expect(states()).toEqual(["plain", "right", "plain", "plain"]);
    expect(showLose).not.toHaveBeenCalled();
  });

  it("marks the tapped and the right tile after a wrong answer, and reports when the lose dialog closes", async () => {
    render(<Panel question={question("1", "4")} notifyChanger={notifyChanger} />);
    UserQuiz.money = 300;
    fireEvent.click(tile("Otto"));
    fireEvent.click(tile("Alfred"));
    await act(() => Promise.resolve());
    expect(UserQuiz.money).toBe(50);
    expect(states()).toEqual(["right", "plain", "wrong", "plain"]);
    expect(showLose).toHaveBeenCalledTimes(1);
    await advance(5000);
    expect(notifyChanger).not.toHaveBeenCalled();
    vi.mocked(showLose).mock.calls[0][0].onClosed();
    expect(notifyChanger.mock.calls).toEqual([[0]]);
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
    async ({ rightAnswer, answer, states: want, heard }) => {
      render(
        <>
          <LiveRegion />
          <Panel question={question(rightAnswer)} notifyChanger={notifyChanger} />
        </>,
      );
      fireEvent.click(tile(answer));
      await act(() => Promise.resolve());
      expect(states()).toEqual(want);
      // A screen reader hears the verdict, and the lose dialog is named by it.
      expect(screen.getByRole("status").textContent).toBe(heard);
      const right = want.includes("right") && !want.includes("wrong");
      expect(UserQuiz.money).toBe(right ? 110 : 50);
      expect(vi.mocked(showLose).mock.calls).toEqual(
        right ? [] : [[{ over: undefined, label: heard, onClosed: expect.any(Function) }]],
      );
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
    async ({ gold, answer, mark, heard }) => {
      UserQuiz.money = gold;
      render(
        <>
          <MoneyWidget />
          <LiveRegion />
          <Panel question={question("1")} notifyChanger={notifyChanger} />
        </>,
      );
      fireEvent.click(tile(answer));
      await act(() => Promise.resolve());
      expect(screen.getByRole("status").textContent).toBe(heard);
      expect(screen.queryByTestId("gold-change")?.textContent ?? null).toBe(mark);
      await advance(GOLD_CHANGE_SHOWN_MS);
      expect(screen.queryByTestId("gold-change")).toBeNull();
    },
  );

  it("shows a change of gold only on the displays that were on screen when it came", async () => {
    render(<Panel question={question("1")} notifyChanger={notifyChanger} />);
    fireEvent.click(tile("Alfred"));
    render(<MoneyWidget />);
    await act(() => Promise.resolve());
    expect(screen.getByTestId("gold").textContent).toBe("110");
    expect(screen.queryByTestId("gold-change")).toBeNull();
  });

  it("shows four plain, answerable tiles for the next question", async () => {
    const { rerender } = render(<Panel question={question("1")} notifyChanger={notifyChanger} />);
    fireEvent.click(tile("Cnut"));
    await act(() => Promise.resolve());
    rerender(<Panel question={question("4")} notifyChanger={notifyChanger} />);
    expect(states()).toEqual(["plain", "plain", "plain", "plain"]);
    fireEvent.click(tile("Cnut"));
    await act(() => Promise.resolve());
    expect(states()).toEqual(["plain", "plain", "plain", "right"]);
  });

  it("keeps the gold but reports nothing when it leaves the screen within the second", async () => {
    const { unmount } = render(<Panel question={question("1")} notifyChanger={notifyChanger} />);
    fireEvent.click(tile("Alfred"));
    await act(() => Promise.resolve());
    unmount();
    await advance(RIGHT_ANSWER_DELAY_MS);
    expect(UserQuiz.money).toBe(110);
    expect(notifyChanger).not.toHaveBeenCalled();
  });

  it("gives one touch per question, the right one's or the wrong one's, however often tapped", async () => {
    const { rerender } = render(<Panel question={question("2")} notifyChanger={notifyChanger} />);
    fireEvent.click(tile("Harold"));
    fireEvent.click(tile("Harold"));
    fireEvent.click(tile("Cnut"));
    await vi.waitFor(() => expect(vibrate).toHaveBeenCalled());
    rerender(<Panel question={question("2")} notifyChanger={notifyChanger} />);
    fireEvent.click(tile("Otto"));
    fireEvent.click(tile("Harold"));
    await vi.waitFor(() => expect(vibrate).toHaveBeenCalledTimes(2));
    await advance(RIGHT_ANSWER_DELAY_MS);
    expect(vibrate.mock.calls).toEqual([[15], [[40, 40, 40]]]);
  });
});
