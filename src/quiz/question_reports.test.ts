import { afterEach, beforeEach, expect, it, vi } from "vitest";
import { localAnalytics } from "../platform/local_analytics";
import type { Question } from "./question";
import { isReported, reportQuestion } from "./question_reports";

vi.stubGlobal("__USES_EMULATORS__", true);

/** The events logged before this test began. */
let logged: number;
const localEvents = () => localAnalytics.events().slice(logged);

/** The same document as a quiz reads it: each quiz makes its own question objects. */
const read = (id: string): Question => ({
  kind: "text",
  id,
  age: "2",
  text: "Who?",
  answers: ["Alfred", "Harold", "Otto", "Cnut"],
  right: 0,
});

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, "log").mockImplementation(() => {});
  logged = localAnalytics.events().length;
});
afterEach(() => vi.useRealTimers());

it("reports a question of a quiz once, with its id, age and reason, and again in a later quiz", async () => {
  const first = read("feudal_motte");
  const other = read("feudal_hastings");
  reportQuestion(first, "wrong_answer");
  reportQuestion(first, "unclear");
  reportQuestion(other, "picture");
  const later = read("feudal_motte");
  expect([isReported(first), isReported(other), isReported(later)]).toEqual([true, true, false]);
  reportQuestion(later, "unclear");
  await vi.runAllTimersAsync();

  expect(localEvents()).toEqual([
    {
      name: "question_reported",
      params: { question_id: "feudal_motte", age: "2", reason: "wrong_answer" },
    },
    {
      name: "question_reported",
      params: { question_id: "feudal_hastings", age: "2", reason: "picture" },
    },
    {
      name: "question_reported",
      params: { question_id: "feudal_motte", age: "2", reason: "unclear" },
    },
  ]);
});
