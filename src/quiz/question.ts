import { ageByCode, type Age, type AgeCode } from "../game/ages";
import { AppQuizState } from "../game/app_state";
import { DocFields, FieldError, type StoredDocument } from "../cloud/doc_fields";
import { quizDocuments } from "../cloud/full_client";
import { readAhead } from "../cloud/read_ahead";
import { QUESTION } from "../cloud/schema";
import { serverDocuments } from "../cloud/server_reads";

/**
 * How long a quiz waits for the server before it plays from the questions on the device, as
 * start-up does: a connection that is down but not refused gives no failure at all.
 */
export const SERVER_WAIT_MS = 3000;
/** How long it waits for the server when the device holds none of the age's questions. */
export const LAST_WAIT_MS = 8000;

/** The server can't be reached and the device holds none of the age's questions. */
export class QuestionsOfflineError extends Error {
  readonly code = "questions-offline";
  constructor(readonly collection: string) {
    super(`No question of ${collection} is on the device, and the server can't be reached.`);
  }
}

/** A question id that cannot name a single document of its collection. */
export class QuestionIdError extends Error {
  readonly code = "invalid-question-id";
  constructor(readonly id: string) {
    super(`"${id}" is not a question document id.`);
  }
}

/**
 * One quiz question, as read from its document; `age` is the age code it was loaded for and `id`
 * its document's id, which a player's report of it names.
 */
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
    readonly age: AgeCode,
    readonly id: string,
  ) {}

  /**
   * A new quiz of the age: its id list shuffled, then the documents of as many ids as
   * the quiz holds, all read at once and kept in that order. Any failure fails the whole load,
   * with the failure of the first id in that order whose question could not be made. Without
   * the server, the quiz is made of the questions on the device in the same way.
   */
  static async getQuestions(age: string): Promise<Question[]> {
    const entry = ageByCode(age);
    if (!entry) return [];
    const ahead = nextQuizzes.get(entry.code);
    nextQuizzes.delete(entry.code);
    // One read ahead that failed, offline say, is read again now.
    const read = ahead ? ahead.catch(() => Question.readQuiz(entry)) : Question.readQuiz(entry);
    return serverOrDevice(read, () => Question.readFromDevice(entry));
  }

  /**
   * Reads the next quiz of the age now, so that the tap that starts it shows its first question
   * without waiting for the server; that quiz takes it whenever it starts. One plain request
   * brings it, which needs neither the full client nor its connection; the full client then
   * reads it again for its cache, so that the quiz is on the device for play offline. Settles
   * once the quiz is in, or its read has failed.
   */
  static async readAhead(age: Age): Promise<void> {
    const read = readAhead(Question.readQuizAhead(age));
    nextQuizzes.set(age.code, read);
    await read.catch(() => {});
  }

  private static async readQuizAhead(entry: Age): Promise<Question[]> {
    const ids = quizIds(AppQuizState.shuffledQuestionIds(entry.code), entry);
    if (ids.length === 0) return [];
    // An id listed twice is asked for once.
    const readable = [...new Set(ids.filter(isDocumentId))];
    const found = await serverDocuments(readable.map((id) => `${entry.collection}/${id}`));
    const byId = new Map([...found.values()].map((document) => [idOf(document), document]));
    const questions = ids.map((id) => Question.make(entry, id, byId.get(id)));
    quizDocuments()
      .then((client) => client.quizDocuments(entry.collection, readable))
      .catch((error: unknown) => console.warn(`quiz read ahead not kept: ${String(error)}`));
    return questions;
  }

  /** Through the full client; when the server can't be reached, from the device. */
  private static async readQuiz(entry: Age): Promise<Question[]> {
    const shuffled = AppQuizState.shuffledQuestionIds(entry.code);
    const ids = quizIds(shuffled, entry);
    if (ids.length === 0) return [];
    const client = await quizDocuments();
    try {
      const found = await client.quizDocuments(entry.collection, ids.filter(isDocumentId));
      return ids.map((id) => Question.make(entry, id, found.get(id)));
    } catch (error) {
      if (!isOffline(error)) throw error;
      return Question.readFromDevice(entry, shuffled);
    }
  }

  /**
   * A quiz of the age's questions that the device's cache holds, in the order of `shuffled`,
   * without asking the server.
   */
  private static async readFromDevice(
    entry: Age,
    shuffled = AppQuizState.shuffledQuestionIds(entry.code),
  ): Promise<Question[]> {
    const held = await (await quizDocuments()).cachedQuizDocuments(entry.collection);
    const ids = quizIds(
      shuffled.filter((id) => held.has(id)),
      entry,
    );
    if (ids.length === 0) throw new QuestionsOfflineError(entry.collection);
    return ids.map((id) => Question.make(entry, id, held.get(id)));
  }

  private static make(entry: Age, id: string, document: StoredDocument | undefined): Question {
    if (!isDocumentId(id)) throw new QuestionIdError(id);
    if (!document) throw new FieldError("missing-document", `${entry.collection}/${id}`);
    return Question.fromFields(DocFields.of(document), entry.code, id);
  }

  /** The fields are read in a fixed order, so the first fault met is the one reported. */
  private static fromFields(fields: DocFields, age: AgeCode, id: string): Question {
    if (fields.text(QUESTION.type) === "text") {
      const text = fields.text(QUESTION.text);
      return new Question("text", text, "null", ...Question.answers(fields), age, id);
    }
    const type = fields.text(QUESTION.type);
    const text = fields.text(QUESTION.description);
    const path = fields.text(QUESTION.path);
    return new Question(type, text, path, ...Question.answers(fields), age, id);
  }

  private static answers(fields: DocFields): [string, string, string, string, string] {
    const [first, second, third, fourth] = QUESTION.answers;
    return [
      fields.text(first),
      fields.text(second),
      fields.text(third),
      fields.text(fourth),
      fields.text(QUESTION.rightAnswer),
    ];
  }
}

/** A quiz asks for the first of the shuffled ids, as many as it holds. */
function quizIds(shuffled: readonly string[], age: Age): string[] {
  return shuffled.slice(0, age.quizLength);
}

/**
 * The server's quiz, or, once the server has had its time, the device's. With none of the age's
 * questions on the device the server has a little longer, and then the device's failure is the
 * answer.
 */
function serverOrDevice(
  server: Promise<Question[]>,
  device: () => Promise<Question[]>,
): Promise<Question[]> {
  return new Promise<Question[]>((resolve, reject) => {
    const early = setTimeout(() => device().then(answer, () => {}), SERVER_WAIT_MS);
    const last = setTimeout(() => device().then(answer, fail), LAST_WAIT_MS);
    function answer(questions: Question[]) {
      clearTimeout(early);
      clearTimeout(last);
      resolve(questions);
    }
    function fail(error: unknown) {
      clearTimeout(early);
      clearTimeout(last);
      reject(error);
    }
    server.then(answer, fail);
  });
}

/** The next quiz of each age that has been read ahead, for its start to take. */
const nextQuizzes = new Map<AgeCode, Promise<Question[]>>();

/** A document's id: the last part of its path. */
function idOf(document: StoredDocument): string {
  return document.ref.path.slice(document.ref.path.lastIndexOf("/") + 1);
}

/** Whether a read failed for want of the server, rather than for what it holds or allows. */
function isOffline(error: unknown): boolean {
  return (
    typeof error === "object" && error !== null && "code" in error && error.code === "unavailable"
  );
}

/** A slash would reach into another collection or fail deep inside the SDK. */
function isDocumentId(id: string): boolean {
  return id !== "" && !id.includes("/");
}
