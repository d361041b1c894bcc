import { ageByCode, type Age, type AgeCode } from "../game/ages";
import { DocFields, FieldError, type StoredDocument } from "../cloud/doc_fields";
import { errorCode } from "../cloud/error_code";
import { quizDocuments } from "../cloud/full_client";
import { readAhead } from "../cloud/read_ahead";
import { serverDocuments } from "../cloud/server_reads";
import { questionOf, type Question } from "./question";
import { QuestionDraw } from "./question_draw";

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

/** The questions of a quiz, from the server or, without it, from the device. */
export class QuizQuestions {
  /**
   * A new quiz of the age (see `QuestionDraw`): the documents of its ids, all read at once and
   * kept in the draw's order. Any failure fails the whole load, with the failure of the first id
   * in that order whose question could not be made. Without the server, the quiz is drawn from
   * the questions on the device.
   */
  static async getQuestions(age: string): Promise<Question[]> {
    const entry = ageByCode(age);
    if (!entry) return [];
    const ahead = nextQuizzes.get(entry.code);
    nextQuizzes.delete(entry.code);
    // One read ahead that failed, offline say, is read again now.
    const read = ahead ? ahead.catch(() => readQuiz(entry)) : readQuiz(entry);
    return serverOrDevice(read, () => readFromDevice(entry, new QuestionDraw(entry)));
  }

  /**
   * Reads the next quiz of the age now, so that the tap that starts it shows its first question
   * without waiting for the server; that quiz takes it whenever it starts. One plain request
   * brings it, which needs neither the full client nor its connection; the full client then
   * reads it again for its cache, so that the quiz is on the device for play offline. Settles
   * once the quiz is in, or its read has failed.
   */
  static async readAhead(age: Age): Promise<void> {
    const read = readAhead(readQuizAhead(age));
    nextQuizzes.set(age.code, read);
    await read.catch(() => {});
  }
}

/** The next quiz of each age that has been read ahead, for its start to take. */
const nextQuizzes = new Map<AgeCode, Promise<Question[]>>();

async function readQuizAhead(entry: Age): Promise<Question[]> {
  const { ids } = new QuestionDraw(entry);
  if (ids.length === 0) return [];
  // An id listed twice is asked for once.
  const readable = [...new Set(ids.filter(isDocumentId))];
  const found = await serverDocuments(readable.map((id) => `${entry.collection}/${id}`));
  const byId = new Map([...found.values()].map((document) => [idOf(document), document]));
  const questions = ids.map((id) => make(entry, id, byId.get(id)));
  quizDocuments()
    .then((client) => client.quizDocuments(entry.collection, readable))
    .catch((error: unknown) => console.warn(`quiz read ahead not kept: ${String(error)}`));
  return questions;
}

/** Through the full client; when the server can't be reached, from the device. */
async function readQuiz(entry: Age): Promise<Question[]> {
  const draw = new QuestionDraw(entry);
  const { ids } = draw;
  if (ids.length === 0) return [];
  const client = await quizDocuments();
  try {
    const found = await client.quizDocuments(entry.collection, ids.filter(isDocumentId));
    return ids.map((id) => make(entry, id, found.get(id)));
  } catch (error) {
    if (errorCode(error) !== "unavailable") throw error;
    return readFromDevice(entry, draw);
  }
}

/** The quiz of the draw made of the age's questions that the device's cache holds. */
async function readFromDevice(entry: Age, draw: QuestionDraw): Promise<Question[]> {
  const held = await (await quizDocuments()).cachedQuizDocuments(entry.collection);
  const ids = draw.heldIds(held);
  if (ids.length === 0) throw new QuestionsOfflineError(entry.collection);
  return ids.map((id) => make(entry, id, held.get(id)));
}

function make(entry: Age, id: string, document: StoredDocument | undefined): Question {
  if (!isDocumentId(id)) throw new QuestionIdError(id);
  if (!document) throw new FieldError("missing-document", `${entry.collection}/${id}`);
  return questionOf(DocFields.of(document), entry.code, id);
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

/** A document's id: the last part of its path. */
function idOf(document: StoredDocument): string {
  return document.ref.path.slice(document.ref.path.lastIndexOf("/") + 1);
}

/** A slash would reach into another collection or fail deep inside the SDK. */
function isDocumentId(id: string): boolean {
  return id !== "" && !id.includes("/");
}
