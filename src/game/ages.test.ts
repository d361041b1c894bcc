import { describe, expect, it } from "vitest";
import { ageByCode, isAgeCode } from "./ages";

describe("age codes", () => {
  it("name the four ages in the game's order", () => {
    expect(["1", "2", "3", "4"].map((code) => ageByCode(code)?.label)).toEqual([
      "Dark age",
      "Feudal Age",
      "Castle Age",
      "Imperial Age",
    ]);
  });

  it.each(["5", "0", "01", " 1", "", "constructor", "__proto__", "toString", "hasOwnProperty", 1])(
    "%j names no age",
    (code) => {
      expect(isAgeCode(code)).toBe(false);
      if (typeof code === "string") expect(ageByCode(code)).toBeUndefined();
    },
  );
});
