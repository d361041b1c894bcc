// The longest texts the game's screens hold: a question fills its panel at 320 pixels wide, an
// answer scrolls within its tile, a motivation fits the lose dialog. Longer texts are content
// faults, not something to lay out.

export const maxQuestionLength = 150;
export const maxAnswerLength = 80;
export const maxMotivationLength = 120;

/** Characters as a reader counts them: an emoji or an accented letter is one. */
function characterCount(text: string): number {
  return [...text].length;
}

/** The fault sentence for a text over its limit, or undefined when it fits. */
export function lengthFault(what: string, text: string, limit: number): string | undefined {
  const count = characterCount(text);
  if (count <= limit) return undefined;
  return `${what} has ${count} characters; at most ${limit} are allowed.`;
}
