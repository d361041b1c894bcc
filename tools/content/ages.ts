/** The age codes of the game and the question collection of each, in the game's order. */
export const ageCollections = {
  "1": "firstAge",
  "2": "secondAge",
  "3": "thirdAge",
  "4": "fourthAge",
} as const;

export type AgeCode = keyof typeof ageCollections;

export const ageCodes = Object.keys(ageCollections) as AgeCode[];

export function isAgeCode(value: unknown): value is AgeCode {
  return typeof value === "string" && Object.hasOwn(ageCollections, value);
}
