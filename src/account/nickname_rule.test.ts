import { describe, expect, it } from "vitest";
import { cutToStoredName, fitsStoredName, isAcceptedNickname } from "./nickname_rule";

describe("isAcceptedNickname", () => {
  it.each([
    ["empty", "", false],
    ["one character", "a", true],
    ["14 characters", "Knight Templar", true],
    ["15 characters", "Knight Templars", false],
    ["spaces only, not trimmed", "   ", true],
    ["14 characters once trimmed, 16 as typed", " Knight Templar ", false],
    ["7 emoji outside the Basic Multilingual Plane (14 code units)", "🏰".repeat(7), true],
    ["8 emoji outside the Basic Multilingual Plane (16 code units)", "🏰".repeat(8), false],
  ])("%s", (_case, text, accepted) => {
    expect(isAcceptedNickname(text)).toBe(accepted);
  });
});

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
