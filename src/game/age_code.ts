/** The age codes of the Dark, Feudal, Castle and Imperial Age; no other text names an age. */
export const AGE_CODES = ["1", "2", "3", "4"] as const;

export type AgeCode = (typeof AGE_CODES)[number];

export function isAgeCode(code: string): code is AgeCode {
  return (AGE_CODES as readonly string[]).includes(code);
}

/**
 * The entry of a table of the four ages. Any other code has none, including the names that
 * every plain object answers to, such as "constructor" or "__proto__".
 */
export function byAge<T>(table: Readonly<Record<AgeCode, T>>, code: string): T | undefined {
  return isAgeCode(code) ? table[code] : undefined;
}
