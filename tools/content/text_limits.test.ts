import { describe, expect, it } from "vitest";
import {
  lengthFault,
  maxAnswerLength,
  maxMotivationLength,
  maxQuestionLength,
} from "./text_limits";

// Each is one character to a reader.
const family = "\u{1F468}\u200D\u{1F469}\u200D\u{1F467}\u200D\u{1F466}"; // 7 code points
const flag = "\u{1F1EB}\u{1F1F7}"; // 2 regional indicators
const combiningAccent = "e\u0301"; // e, then a combining acute accent
const castle = "\u{1F3F0}"; // 1 code point, 2 UTF-16 code units

describe("lengthFault", () => {
  it.each([
    ["a question", maxQuestionLength, "a family emoji", family],
    ["a question", maxQuestionLength, "a combining accent", combiningAccent],
    ["an answer", maxAnswerLength, "a flag", flag],
    ["an answer", maxAnswerLength, "an emoji", castle],
    ["a motivation", maxMotivationLength, "a combining accent", combiningAccent],
    ["a motivation", maxMotivationLength, "a letter", "m"],
  ])("takes %s of %i characters, each %s, and refuses one more", (_what, limit, _kind, one) => {
    expect(lengthFault("The text", one.repeat(limit), limit)).toBeUndefined();
    expect(lengthFault("The text", one.repeat(limit + 1), limit)).toBe(
      `The text has ${limit + 1} characters, counting each accented letter or emoji as one; ` +
        `at most ${limit} are allowed.`,
    );
  });

  it("stops counting a huge text past a thousand characters", () => {
    expect(lengthFault("The text", "a".repeat(1_000_000), maxAnswerLength)).toMatch(
      /^The text has more than 1000 characters, .*; at most 80 are allowed\.$/,
    );
  });
});
