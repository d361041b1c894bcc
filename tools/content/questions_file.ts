import { isAgeCode, type AgeCode } from "../../src/game/ages.ts";
import {
  QUESTION,
  QUESTION_FIELDS,
  QUESTION_TYPES,
  RIGHT_ANSWERS,
  type QuestionType,
} from "../../src/cloud/schema.ts";
import type { ContentFault } from "./content_fault";
import { isSafeId, isSafePath } from "./safe_names";
import { lengthFault, maxAnswerLength, maxQuestionLength } from "./text_limits";
import { kindOf } from "./value_kind";

export const questionsFile = "questions.json";

/** A question document exactly as it is stored: every field is a string. */
type QuestionDocument = Record<string, string>;

export interface ContentQuestion {
  age: AgeCode;
  id: string;
  document: QuestionDocument;
}

/** A picture named by a question, to be looked for in the images folder. */
export interface PictureReference {
  path: string;
  id?: string;
}

export interface CheckedQuestions {
  /** The questions without any fault. */
  questions: ContentQuestion[];
  /** Every safe picture path, also of questions with other faults, so that all faults show at once. */
  pictures: PictureReference[];
}

const entryFields = ["age", "id"];
const commonFields = [...entryFields, QUESTION.type, ...QUESTION.answers, QUESTION.rightAnswer];
const knownFields = new Set([...entryFields, ...QUESTION_FIELDS.text, ...QUESTION_FIELDS.image]);
const textLimits: Record<string, number> = {
  [QUESTION.text]: maxQuestionLength,
  [QUESTION.description]: maxQuestionLength,
  ...Object.fromEntries(QUESTION.answers.map((field) => [field, maxAnswerLength])),
};

function isQuestionType(value: unknown): value is QuestionType {
  return QUESTION_TYPES.some((type) => type === value);
}

function isRightAnswer(value: string): boolean {
  return RIGHT_ANSWERS.some((code) => code === value);
}

function isBlank(text: string): boolean {
  return text.trim() === "";
}

/** An answer as a player reads it: spaces at the ends and between words, and letter case, aside. */
function answerAsRead(text: string): string {
  return text.normalize("NFC").trim().replace(/\s+/g, " ").toLowerCase();
}

/** A fault for each answer that repeats an earlier one: the player could not tell them apart. */
function sameAnswerFaults(fields: Record<string, unknown>): string[] {
  const firstFieldOf = new Map<string, string>();
  const faults: string[] = [];
  for (const name of QUESTION.answers) {
    const text = fields[name];
    if (typeof text !== "string" || isBlank(text)) continue;
    const read = answerAsRead(text);
    const first = firstFieldOf.get(read);
    if (first === undefined) firstFieldOf.set(read, name);
    else faults.push(`The field "${name}" holds the same answer as "${first}": "${text}".`);
  }
  return faults;
}

/** Checks the parsed questions.json; every fault found is added to `faults`. */
export function checkQuestions(value: unknown, faults: ContentFault[]): CheckedQuestions {
  const questions: ContentQuestion[] = [];
  const pictures: PictureReference[] = [];
  if (!Array.isArray(value)) {
    faults.push({ file: questionsFile, message: "The file must hold a list of questions." });
    return { questions, pictures };
  }
  const firstEntryOfId = new Map<string, number>();
  value.forEach((entry: unknown, index) => {
    const item = index + 1;
    const before = faults.length;
    const fault = (message: string, id?: string) =>
      faults.push({ file: questionsFile, item, ...(id === undefined ? {} : { id }), message });

    if (typeof entry !== "object" || entry === null || Array.isArray(entry)) {
      fault("The question must be an object of fields.");
      return;
    }
    const fields = entry as Record<string, unknown>;
    const id = typeof fields.id === "string" ? fields.id : undefined;
    const stored = { type: fields[QUESTION.type], rightAnswer: fields[QUESTION.rightAnswer] };
    const type = isQuestionType(stored.type) ? stored.type : undefined;
    // With an unknown type the exact field list is unknown; only what every type has is asked for.
    const expected: readonly string[] = type
      ? [...entryFields, ...QUESTION_FIELDS[type]]
      : commonFields;

    const kindOfQuestion = type ? `a ${type} question` : "a question";
    for (const name of expected) {
      if (!(name in fields)) fault(`The field "${name}" is missing.`, id);
      else if (typeof fields[name] !== "string") {
        fault(`The field "${name}" must be a string, not ${kindOf(fields[name])}.`, id);
      }
    }
    for (const name of Object.keys(fields)) {
      const unexpected = type ? !expected.includes(name) : !knownFields.has(name);
      if (unexpected) fault(`The field "${name}" does not belong to ${kindOfQuestion}.`, id);
    }
    if (typeof stored.type === "string" && !type) {
      fault(`The type "${stored.type}" is unknown; use "text" or "image".`, id);
    }
    if (typeof fields.age === "string" && !isAgeCode(fields.age)) {
      fault(`The age "${fields.age}" is unknown; use "1", "2", "3" or "4".`, id);
    }
    if (id !== undefined && !isSafeId(id)) {
      fault(
        `The id "${id}" is not a safe document id: use 1 to 100 letters, digits, "_" or "-".`,
        id,
      );
    }
    for (const [name, limit] of Object.entries(textLimits)) {
      const text = fields[name];
      if (typeof text !== "string") continue;
      if (expected.includes(name) && isBlank(text)) fault(`The field "${name}" is empty.`, id);
      const tooLong = lengthFault(`The field "${name}"`, text, limit);
      if (tooLong) fault(tooLong, id);
    }
    for (const message of sameAnswerFaults(fields)) fault(message, id);
    if (typeof stored.rightAnswer === "string" && !isRightAnswer(stored.rightAnswer)) {
      fault(`The right answer "${stored.rightAnswer}" must be "1", "2", "3" or "4".`, id);
    }
    const path = fields[QUESTION.path];
    if (type === "image" && typeof path === "string") {
      if (isSafePath(path)) pictures.push({ path, id });
      else {
        fault(
          `The picture path "${path}" is not safe: use a relative path of letters, ` +
            `digits, "_", "-" and "." without "..".`,
          id,
        );
      }
    }
    if (id !== undefined && typeof fields.age === "string") {
      const key = `${fields.age}/${id}`;
      const first = firstEntryOfId.get(key);
      if (first === undefined) firstEntryOfId.set(key, item);
      else fault(`The id is already used by entry ${first} of the same age.`, id);
    }
    const age = fields.age;
    if (faults.length > before || !type || id === undefined || !isAgeCode(age)) return;

    const document: QuestionDocument = {};
    for (const name of QUESTION_FIELDS[type]) document[name] = fields[name] as string;
    questions.push({ age, id, document });
  });
  return { questions, pictures };
}
