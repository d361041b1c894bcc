import { describe, expect, it } from "vitest";
import { AGES } from "./ages";
import { PAGE_INDEX } from "./navigation";

describe("the main page's page names", () => {
  it("give every page its own index, 0 to 7", () => {
    expect(Object.values(PAGE_INDEX).sort()).toEqual([0, 1, 2, 3, 4, 5, 6, 7]);
  });

  it("put the ages' quizzes on pages 4 to 7, in the game's order", () => {
    expect(AGES.map((age) => PAGE_INDEX[age.page])).toEqual([4, 5, 6, 7]);
  });
});
