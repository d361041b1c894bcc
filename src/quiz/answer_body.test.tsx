import { act, cleanup, fireEvent, render, screen } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { appNavigator } from "../game/navigation";
import { UserQuiz } from "../game/user";
import { AnswerBody } from "./answer_body";
import type { Question } from "./question";
import { QuestionAnswer } from "./question_answer";

const question = (right: number): Question => ({
  kind: "text",
  id: "who",
  age: "1",
  text: "Who?",
  answers: ["Alfred", "Harold", "Otto", "Cnut"],
  right,
});
const answerTo = (right: number) => new QuestionAnswer(question(right), () => {});

const tile = (answer: string) => screen.getByRole("button", { name: answer });
const states = () =>
  ["Alfred", "Harold", "Otto", "Cnut"].map((answer) => tile(answer).dataset.state);
const marks = () =>
  [...document.querySelectorAll("[data-mark]")].map((mark) => mark.getAttribute("data-mark"));

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, "log").mockImplementation(() => {});
  UserQuiz.gold.value = 100;
});

afterEach(() => {
  while (appNavigator.back());
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("AnswerBody", () => {
  it("answers with the tile tapped and marks the right and the wrong one", async () => {
    render(<AnswerBody answer={answerTo(0)} />);
    fireEvent.click(tile("Otto"));
    fireEvent.click(tile("Alfred"));
    await act(() => Promise.resolve());
    expect(states()).toEqual(["right", "plain", "wrong", "plain"]);
    expect(marks()).toEqual(["right", "wrong"]);
    expect(UserQuiz.gold.value).toBe(50);
  });

  it("shows four plain, answerable tiles for the next question", async () => {
    const { rerender } = render(<AnswerBody answer={answerTo(0)} />);
    fireEvent.click(tile("Cnut"));
    await act(() => Promise.resolve());
    rerender(<AnswerBody answer={answerTo(3)} />);
    expect(states()).toEqual(["plain", "plain", "plain", "plain"]);
    fireEvent.click(tile("Cnut"));
    await act(() => Promise.resolve());
    expect(states()).toEqual(["plain", "plain", "plain", "right"]);
  });
});
