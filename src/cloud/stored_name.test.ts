import { describe, expect, it } from "vitest";
import { cutToStoredName, fitsStoredName } from "./stored_name";

describe("the stored name rule", () => {
  it.each([
    ["100 letters", "a".repeat(100), true, "a".repeat(100)],
    ["101 letters", "a".repeat(101), false, "a".repeat(100)],
    ["50 emoji (100 code units)", "🏰".repeat(50), true, "🏰".repeat(50)],
    ["51 emoji, cut before the pair it would split", "🏰".repeat(51), false, "🏰".repeat(50)],
    ["99 letters and an emoji", `${"a".repeat(99)}🏰`, false, "a".repeat(99)],
  ])("%s", (_case, text, fits, cut) => {
    expect(fitsStoredName(text)).toBe(fits);
    expect(cutToStoredName(text)).toBe(cut);
  });
});
