import { doc, type CollectionReference, type DocumentSnapshot } from "firebase/firestore";
import type { AgeCode } from "../game/age_code";
import { AppQuizState } from "../game/app_state";
import { DocFields, FieldError } from "../cloud/doc_fields";
import { readDocuments } from "../cloud/read_documents";
import { shuffleInPlace } from "../game/shuffle";

interface AgeEntry {
  code: AgeCode;
  ids: () => string[];
  collection: CollectionReference;
  length: number;
}

/** What a quiz of each age draws from; the id lists are read at call time since `load` replaces them. */
const AGES: readonly AgeEntry[] = [
  {
    code: "1",
    ids: () => AppQuizState.firstAgeQuestions,
    collection: AppQuizState.firstAge,
    length: 25,
  },
  {
    code: "2",
    ids: () => AppQuizState.secondAgeQuestions,
    collection: AppQuizState.secondAge,
    length: 20,
  },
  {
    code: "3",
    ids: () => AppQuizState.thirdAgeQuestions,
    collection: AppQuizState.thirdAge,
    length: 20,
  },
  {
    code: "4",
    ids: () => AppQuizState.fourthAgeQuestions,
    collection: AppQuizState.fourthAge,
    length: 10,
  },
];

/** A question id that cannot name a single document of its collection. */
export class QuestionIdError extends Error {
  readonly code = "invalid-question-id";
  constructor(readonly id: string) {
    super(`"${id}" is not a question document id.`);
  }
}

/** One quiz question, as read from its document; `age` is the age code it was loaded for. */
export class Question {
  constructor(
    readonly type: string,
    readonly text: string,
    readonly path: string,
    readonly firstAnswer: string,
    readonly secondAnswer: string,
    readonly thirdAnswer: string,
    readonly fourthAnswer: string,
    readonly rightAnswer: string,
    readonly age: string,
  ) {}

  /**
   * A new quiz of the age: its id list shuffled in place, then the documents of as many ids as
   * the quiz holds, all read at once and kept in that order. Any failure fails the whole load,
   * with the failure of the first id in that order whose question could not be made.
   */
  static async getQuestions(age: string): Promise<Question[]> {
    const entry = AGES.find((candidate) => candidate.code === age);
    if (!entry) return [];
    const shared = entry.ids();
    shuffleInPlace(shared);
    // Copied before this step ends, so a later load's shuffle cannot reorder this quiz.
    const ids = shared.slice(0, entry.length);
    if (ids.length === 0) return [];
    const found = await readDocuments(entry.collection, ids.filter(isDocumentId));
    return ids.map((id) => Question.make(entry.collection, id, found.get(id), entry.code));
  }

  private static make(
    collection: CollectionReference,
    id: string,
    snapshot: DocumentSnapshot | undefined,
    age: AgeCode,
  ): Question {
    if (!isDocumentId(id)) throw new QuestionIdError(id);
    if (!snapshot) throw new FieldError("missing-document", doc(collection, id).path);
    return Question.fromFields(DocFields.of(snapshot), age);
  }

  /** The fields are read in a fixed order, so the first fault met is the one reported. */
  private static fromFields(fields: DocFields, age: string): Question {
    if (fields.text("type") === "text") {
      const text = fields.text("question");
      return new Question("text", text, "null", ...Question.answers(fields), age);
    }
    const type = fields.text("type");
    const text = fields.text("description");
    const path = fields.text("path");
    return new Question(type, text, path, ...Question.answers(fields), age);
  }

  private static answers(fields: DocFields): [string, string, string, string, string] {
    return [
      fields.text("firstAnswer"),
      fields.text("secondAnswer"),
      fields.text("thirdAnswer"),
      fields.text("fourthAnswer"),
      fields.text("rightAnswer"),
    ];
  }
}

/** A slash would reach into another collection or fail deep inside the SDK. */
function isDocumentId(id: string): boolean {
  return id !== "" && !id.includes("/");
}
