/*
 * Checks the lookup of ages by code and the gold limits that open them, with amounts just under
 * and exactly at a limit, such as 299 and 300.
 */
import { describe, expect, it } from "vitest";
import { ageByCode, goldToOpen, highestOpenAge, isAgeCode } from "./ages";
import { NO_AGE } from "./ages_test_support";

describe("age codes", () => {
  it("name the four ages in the game's order", () => {
    expect(["1", "2", "3", "4"].map((code) => ageByCode(code)?.label)).toEqual([
      "Dark age",
      "Feudal Age",
      "Castle Age",
      "Imperial Age",
    ]);
  });

  // NO_AGE works out as "5", one above the highest code. The number 1 shows that the comparison is
  // strict: it equals no code, though "1" does.
  it.each([
    NO_AGE,
    "0",
    "01",
    " 1",
    "",
    "constructor",
    "__proto__",
    "toString",
    "hasOwnProperty",
    1,
  ])("%j names no age", (code) => {
    expect(isAgeCode(code)).toBe(false);
    // ageByCode takes texts, so the number is tried on isAgeCode alone.
    if (typeof code === "string") expect(ageByCode(code)).toBeUndefined();
  });
});

describe("open ages", () => {
  it.each([
    { gold: 0, open: ["Dark age"], highest: "Dark age" },
    { gold: 299, open: ["Dark age"], highest: "Dark age" },
    { gold: 300, open: ["Dark age", "Feudal Age"], highest: "Feudal Age" },
    { gold: 799, open: ["Dark age", "Feudal Age", "Castle Age"], highest: "Castle Age" },
    {
      gold: 800,
      open: ["Dark age", "Feudal Age", "Castle Age", "Imperial Age"],
      highest: "Imperial Age",
    },
  ])("at $gold gold: $open open, $highest the highest", ({ gold, open, highest }) => {
    const ages = ["1", "2", "3", "4"].map((code) => ageByCode(code)!);
    expect(ages.filter((age) => goldToOpen(age, gold) === null).map((age) => age.label)).toEqual(
      open,
    );
    expect(highestOpenAge(gold).label).toBe(highest);
  });

  it("names the gold that opens a locked age", () => {
    // The answer is the whole limit, 500, not the 1 gold still lacking at 499.
    expect(goldToOpen(ageByCode("3")!, 499)).toBe(500);
  });
});
