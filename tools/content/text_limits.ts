// The longest texts the game's screens hold: a question fills its panel at 320 pixels wide, an
// answer scrolls within its tile, a motivation fits the lose dialog. Longer texts are content
// faults, not something to lay out.

export const maxQuestionLength = 150;
export const maxAnswerLength = 80;
export const maxMotivationLength = 120;

/** Counting stops past this: each step of the segmenter takes time in the whole text's length. */
const COUNT_CAP = 1000;

const graphemes = new Intl.Segmenter("en", { granularity: "grapheme" });

/**
 * Characters as a reader sees them (grapheme clusters): an accented letter, an emoji, a family
 * emoji or a flag is one, however many code points it is made of. Past `cap`, `cap + 1`.
 */
function characterCount(text: string, cap: number): number {
  const segments = graphemes.segment(text)[Symbol.iterator]();
  let count = 0;
  while (count <= cap && !segments.next().done) count++;
  return count;
}

/** The fault sentence for a text over its limit, or undefined when it fits. */
export function lengthFault(what: string, text: string, limit: number): string | undefined {
  const count = characterCount(text, COUNT_CAP);
  if (count <= limit) return undefined;
  const counted = count > COUNT_CAP ? `more than ${COUNT_CAP}` : String(count);
  return (
    `${what} has ${counted} characters, counting each accented letter or emoji as one; ` +
    `at most ${limit} are allowed.`
  );
}
