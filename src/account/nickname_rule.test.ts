import { describe, expect, it } from "vitest";
import { isAcceptedNickname } from "./nickname_rule";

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
