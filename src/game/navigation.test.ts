import { describe, expect, it } from "vitest";
import { AGES } from "./ages";
import { isQuizPage, type PageName } from "./navigation";

describe("the main page's pages", () => {
  it("give each age's quiz a page of its own, apart from the game's other pages", () => {
    const quizzes = AGES.map((age) => age.page);
    const others: PageName[] = ["ages", "leaderboard", "settings", "account"];
    expect(new Set([...others, ...quizzes]).size).toBe(others.length + AGES.length);
    expect([...others, ...quizzes].filter(isQuizPage)).toEqual(quizzes);
  });
});
