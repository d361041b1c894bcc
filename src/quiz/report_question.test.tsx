import { cleanup, render, screen } from "@testing-library/preact";
import { deleteApp, getApps } from "firebase/app";
import { afterEach, expect, it, vi } from "vitest";
import type { Question } from "./question";

afterEach(() => {
  cleanup();
  vi.unstubAllEnvs();
  vi.unstubAllGlobals();
});

/** A text question drawn by a fresh start of the app with these settings. */
async function drawQuestion(usesEmulators: boolean, measurementId: string) {
  // Each start makes the Firebase app afresh from its settings.
  await Promise.all(getApps().map((app) => deleteApp(app)));
  vi.resetModules();
  vi.stubGlobal("__USES_EMULATORS__", usesEmulators);
  vi.stubEnv("VITE_FIREBASE_MEASUREMENT_ID", measurementId);
  const { TextQuestion } = await import("./text_question");
  const { QuestionAnswer } = await import("./question_answer");
  const question: Question = {
    kind: "text",
    id: "dark_who",
    age: "1",
    text: "Who?",
    answers: ["Alfred", "Harold", "Otto", "Cnut"],
    right: 0,
  };
  render(<TextQuestion answer={new QuestionAnswer(question, () => {})} number={1} total={4} />);
}

it.each([
  { where: "a web build with a measurement id", local: false, id: "G-TEST", flag: 1 },
  { where: "a web build without a measurement id", local: false, id: "", flag: 0 },
  { where: "the local stack, whose stand-in logs events", local: true, id: "", flag: 1 },
])("on $where, the question's report flag shows $flag times", async ({ local, id, flag }) => {
  await drawQuestion(local, id);
  expect(screen.getByRole("button", { name: "Alfred" })).toBeTruthy();
  expect(screen.queryAllByRole("button", { name: "Report this question" })).toHaveLength(flag);
});
