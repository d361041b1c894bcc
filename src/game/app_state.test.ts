import { beforeEach, describe, expect, it, vi } from "vitest";
import { sendEvent } from "./analytic_sender";
import { AppQuizState, termsFromCloud } from "./app_state";
import { NO_AGE } from "./ages_test_support";
import { showSnackBar } from "../ui/snack_bar";
import { UserQuiz } from "./user";

vi.mock("./analytic_sender", () => ({ sendEvent: vi.fn() }));
vi.mock("../ui/snack_bar", () => ({ showSnackBar: vi.fn() }));

beforeEach(() => {
  vi.mocked(sendEvent).mockClear();
  vi.mocked(showSnackBar).mockClear();
});

describe("appendBalance", () => {
  it.each([
    { gold: 290, age: "2", after: 310, messages: ["You have reached the Feudal Age."] },
    { gold: 300, age: "1", after: 310, messages: [] },
    { gold: 299, age: "1", after: 309, messages: ["You have reached the Feudal Age."] },
    { gold: 490, age: "1", after: 500, messages: ["You have reached the Castle Age."] },
    { gold: 780, age: "4", after: 810, messages: ["You have reached the Imperial Age."] },
    { gold: 480, age: "3", after: 505, messages: ["You have reached the Castle Age."] },
    { gold: 800, age: "4", after: 830, messages: [] },
    { gold: 100, age: NO_AGE, after: 100, messages: [] },
    { gold: 100, age: "01", after: 100, messages: [] },
    { gold: 100, age: "", after: 100, messages: [] },
    { gold: 100, age: "constructor", after: 100, messages: [] },
    { gold: 100, age: "__proto__", after: 100, messages: [] },
    { gold: 100, age: "toString", after: 100, messages: [] },
    { gold: Number.MAX_SAFE_INTEGER - 5, age: "4", after: Number.MAX_SAFE_INTEGER, messages: [] },
  ])("$gold gold, right answer in age '$age' → $after", ({ gold, age, after, messages }) => {
    UserQuiz.gold.value = gold;
    AppQuizState.appendBalance(age);
    expect(UserQuiz.gold.value).toBe(after);
    expect(vi.mocked(showSnackBar).mock.calls.map(([text]) => text)).toEqual(messages);
    expect(sendEvent).toHaveBeenCalledTimes(messages.length);
  });

  it("announces the Feudal Age again after falling below it and climbing back", () => {
    UserQuiz.gold.value = 290;
    AppQuizState.appendBalance("1");
    AppQuizState.loseBalance("1");
    AppQuizState.appendBalance("2");
    AppQuizState.appendBalance("2");
    AppQuizState.appendBalance("2");
    expect(UserQuiz.gold.value).toBe(310);
    expect(vi.mocked(sendEvent).mock.calls).toEqual([["reach_feudal_age"], ["reach_feudal_age"]]);
  });
});

describe("loseBalance", () => {
  it.each([
    { gold: 200, age: "4", after: 0 },
    { gold: 50, age: "1", after: 0 },
    { gold: 500, age: "3", after: 300 },
    { gold: 150, age: "2", after: 50 },
    { gold: 120, age: "x", after: 120 },
    { gold: 120, age: "constructor", after: 120 },
    { gold: 120, age: "__proto__", after: 120 },
    { gold: 120, age: "hasOwnProperty", after: 120 },
  ])("$gold gold, wrong answer in age '$age' → $after", ({ gold, age, after }) => {
    UserQuiz.gold.value = gold;
    AppQuizState.loseBalance(age);
    expect(UserQuiz.gold.value).toBe(after);
    expect(showSnackBar).not.toHaveBeenCalled();
    expect(sendEvent).not.toHaveBeenCalled();
  });
});

describe("getMotivation", () => {
  it("gives the built-in text when there are no motivations", () => {
    AppQuizState.motivations.value = [];
    expect(AppQuizState.getMotivation()).toBe(
      "You have been defeated. This time only. Better luck next time.",
    );
  });

  it("always gives the only motivation there is", () => {
    AppQuizState.motivations.value = ["Hold the line!"];
    for (let i = 0; i < 5; i++) expect(AppQuizState.getMotivation()).toBe("Hold the line!");
  });

  it("reorders the list in place and picks its new first entry", () => {
    const list = ["a", "b", "c", "d"];
    AppQuizState.motivations.value = list;
    const seen = new Set<string>();
    for (let i = 0; i < 200; i++) {
      const picked = AppQuizState.getMotivation();
      expect(picked).toBe(list[0]);
      seen.add(picked);
    }
    expect(AppQuizState.motivations.value).toBe(list);
    expect([...list].sort()).toEqual(["a", "b", "c", "d"]);
    expect(seen.size).toBe(4);
  });
});

describe("termsFromCloud", () => {
  it.each([
    { stored: "First.ne_lineSecond.", shown: "First.\nSecond." },
    { stored: "The end.ne_line", shown: "The end.\n" },
    { stored: "ne_linene_line", shown: "\n\n" },
    { stored: "No marker here", shown: "No marker here" },
    { stored: "", shown: "" },
  ])("$stored", ({ stored, shown }) => {
    expect(termsFromCloud(stored)).toBe(shown);
  });
});
