import type { AgeCode } from "../game/ages";
import type { DocFields } from "../cloud/doc_fields";
import { QUESTION, RIGHT_ANSWERS } from "../cloud/schema";

/** A question's four answers, in the order of their tiles. */
type Answers = readonly [string, string, string, string];

interface Asked {
  /** Its document's id, which a player's report of it names. */
  readonly id: string;
  /** The age code it was loaded for. */
  readonly age: AgeCode;
  /** What is asked: a text question's "question", any other's "description". */
  readonly text: string;
  readonly answers: Answers;
  /** The position in `answers` of the right one; null when the stored code names none of them. */
  readonly right: number | null;
}

/**
 * One quiz question, as read from its document. A text question is asked in words alone, a
 * picture question about its picture (`picture`: its name below the picture folder). A question
 * of any other stored type has no screen: the quiz shows an empty body for it.
 */
export type Question =
  | (Asked & { readonly kind: "text" })
  | (Asked & { readonly kind: "picture"; readonly picture: string })
  | (Asked & { readonly kind: "other" });

export type PictureQuestion = Extract<Question, { kind: "picture" }>;

/**
 * The question that a document's fields hold. They are read in a fixed order, so the first
 * fault met is the one reported.
 */
export function questionOf(fields: DocFields, age: AgeCode, id: string): Question {
  const type = fields.text(QUESTION.type);
  if (type === "text") {
    const text = fields.text(QUESTION.text);
    return { kind: "text", ...asked(fields, text, age, id) };
  }
  const text = fields.text(QUESTION.description);
  const picture = fields.text(QUESTION.path);
  const rest = asked(fields, text, age, id);
  return type === "image" ? { kind: "picture", picture, ...rest } : { kind: "other", ...rest };
}

/** What every kind of question holds; the answers are read after the question's own fields. */
function asked(fields: DocFields, text: string, age: AgeCode, id: string): Asked {
  const [first, second, third, fourth] = QUESTION.answers;
  const answers = [
    fields.text(first),
    fields.text(second),
    fields.text(third),
    fields.text(fourth),
  ] as const;
  const code = fields.text(QUESTION.rightAnswer);
  const right = RIGHT_ANSWERS.findIndex((each) => each === code);
  return { id, age, text, answers, right: right < 0 ? null : right };
}
