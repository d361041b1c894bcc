import { disableNetwork, enableNetwork, getDocs } from "firebase/firestore";
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { adminFirestore, closeAdminFirestore, resetTestData } from "../../tools/stack/test_support";
import { ageByCode, type AgeCode } from "../game/ages";
import { NO_AGE } from "../game/ages_test_support";
import { AppQuizState } from "../game/app_state";
import { FieldError } from "../cloud/doc_fields";
import { db } from "../cloud/firestore";
import { shuffleInPlace } from "../game/shuffle";
import type { Question } from "./question";
import { LAST_WAIT_MS, QuestionIdError, QuizQuestions, SERVER_WAIT_MS } from "./quiz_questions";

vi.mock("firebase/firestore", async (original) => {
  const actual = await original<typeof import("firebase/firestore")>();
  return { ...actual, getDocs: vi.fn(actual.getDocs) };
});

/** The documents that the loads so far have read, over all their requests. */
async function documentsRead(): Promise<number> {
  let count = 0;
  for (const result of vi.mocked(getDocs).mock.results) count += (await result.value).size;
  return count;
}

/** Each shuffle really shuffles; the order it leaves is kept so that a test can compare. */
const shuffles = vi.hoisted((): string[][] => []);
vi.mock("../game/shuffle", async (original) => {
  const actual = await original<typeof import("../game/shuffle")>();
  return {
    shuffleInPlace: vi.fn((list: string[]) => {
      actual.shuffleInPlace(list);
      shuffles.push([...list]);
    }),
  };
});

const admin = adminFirestore();

const AGES = [
  { code: "1", collection: "firstAge", length: 25 },
  { code: "2", collection: "secondAge", length: 20 },
  { code: "3", collection: "thirdAge", length: 20 },
  { code: "4", collection: "fourthAge", length: 10 },
] as const;

/** A text question whose text is its id, so that a quiz shows the order of its reads. */
const textQuestion = (id: string) => ({
  type: "text",
  question: id,
  firstAnswer: "Charlemagne",
  secondAnswer: "Alfred",
  thirdAnswer: "Otto",
  fourthAnswer: "Rollo",
  rightAnswer: "2",
});

async function seed(collection: string, documents: Record<string, object>): Promise<string[]> {
  const batch = admin.batch();
  for (const [id, fields] of Object.entries(documents))
    batch.set(admin.doc(`${collection}/${id}`), fields);
  await batch.commit();
  return Object.keys(documents);
}

/** `tag` keeps the ids apart from other tests' ones, which the client's cache may still hold. */
async function seedTextQuestions(collection: string, count: number, tag = ""): Promise<string[]> {
  const ids = Array.from({ length: count }, (_, n) => `${collection}-${tag}${n}`);
  return seed(collection, Object.fromEntries(ids.map((id) => [id, textQuestion(id)])));
}

const setIds = (age: AgeCode, ids: string[]) => AppQuizState.ageQuestions.set(age, [...ids]);
const failure = (age: string) => QuizQuestions.getQuestions(age).catch((error: unknown) => error);

afterEach(() => vi.restoreAllMocks());

beforeEach(async () => {
  await resetTestData();
  vi.mocked(getDocs).mockClear();
  vi.mocked(shuffleInPlace).mockClear();
  shuffles.length = 0;
  for (const age of AGES) setIds(age.code, []);
});

afterAll(async () => {
  await resetTestData();
  await closeAdminFirestore();
});

describe("getQuestions", () => {
  it.each(AGES)(
    "age $code: $length questions out of 30, read at once, in the shuffled order",
    async (age) => {
      const ids = await seedTextQuestions(age.collection, 30);
      setIds(age.code, ids);
      const quiz = await QuizQuestions.getQuestions(age.code);
      expect(getDocs).toHaveBeenCalledTimes(1);
      expect(quiz).toHaveLength(age.length);
      expect(await documentsRead()).toBe(age.length);
      expect(quiz.map((question) => question.text)).toEqual(shuffles[0].slice(0, age.length));
      expect(AppQuizState.ageQuestions.get(age.code)).toEqual(shuffles[0]);
      expect(quiz[0]).toEqual({
        kind: "text",
        id: quiz[0].text,
        age: age.code,
        text: quiz[0].text,
        answers: ["Charlemagne", "Alfred", "Otto", "Rollo"],
        right: 1,
      });
    },
  );

  it("gives every id once when the age has fewer ids than a quiz", async () => {
    const ids = (await seedTextQuestions("secondAge", 30)).slice(0, 12);
    setIds("2", ids);
    const quiz = await QuizQuestions.getQuestions("2");
    expect(quiz.map((question) => question.text).sort()).toEqual([...ids].sort());
  });

  it("asks a question twice when its id is listed twice, reading its document once", async () => {
    const [once, twice] = await seedTextQuestions("fourthAge", 2);
    setIds("4", [twice, once, twice]);
    const quiz = await QuizQuestions.getQuestions("4");
    expect(quiz.map((question) => question.text).sort()).toEqual([once, twice, twice]);
    expect(await documentsRead()).toBe(2);
  });

  it.each([
    { case: "age 1 without ids", age: "1", ids: [] },
    { case: "a code past the ages", age: NO_AGE, ids: ["firstAge-0"] },
    { case: "an empty code", age: "", ids: ["firstAge-0"] },
    { case: 'the code "01"', age: "01", ids: ["firstAge-0"] },
    { case: 'the code "constructor"', age: "constructor", ids: ["firstAge-0"] },
    { case: 'the code "__proto__"', age: "__proto__", ids: ["firstAge-0"] },
  ])("is empty without any read for $case", async ({ age, ids }) => {
    for (const entry of AGES) setIds(entry.code, ids);
    expect(await QuizQuestions.getQuestions(age)).toEqual([]);
    expect(getDocs).not.toHaveBeenCalled();
  });

  it("lets each of two overlapping loads walk the order of its own shuffle", async () => {
    setIds("4", await seedTextQuestions("fourthAge", 10));
    const [first, second] = await Promise.all([
      QuizQuestions.getQuestions("4"),
      QuizQuestions.getQuestions("4"),
    ]);
    expect(first.map((question) => question.text)).toEqual(shuffles[0]);
    expect(second.map((question) => question.text)).toEqual(shuffles[1]);
    expect(AppQuizState.ageQuestions.get("4")).toEqual(shuffles[1]);
  });

  it("reads picture and other questions from their description and path", async () => {
    const answers = {
      firstAnswer: "Axe",
      secondAnswer: "Bow",
      thirdAnswer: "Mace",
      fourthAnswer: "Pike",
    };
    setIds(
      "3",
      await seed("thirdAge", {
        picture: {
          type: "image",
          description: "What is this?",
          path: "castle/mace.png",
          ...answers,
          rightAnswer: "3",
        },
        film: {
          type: "video",
          description: "Watch this.",
          path: "null",
          ...answers,
          rightAnswer: "1",
        },
      }),
    );
    const quiz = await QuizQuestions.getQuestions("3");
    const byKind = Object.fromEntries(quiz.map((question) => [question.kind, question]));
    expect(byKind.picture).toEqual({
      kind: "picture",
      id: "picture",
      age: "3",
      text: "What is this?",
      picture: "castle/mace.png",
      answers: Object.values(answers),
      right: 2,
    });
    // A type without a screen of its own: the quiz shows an empty body for it.
    expect(byKind.other).toEqual({
      kind: "other",
      id: "film",
      age: "3",
      text: "Watch this.",
      answers: Object.values(answers),
      right: 0,
    });
  });

  it.each([
    { fault: "an id without a document", document: undefined, code: "missing-document" },
    {
      fault: 'no "type"',
      document: { ...textQuestion("x"), type: undefined },
      code: "missing-field",
    },
    {
      fault: 'a text question without "question"',
      document: { ...textQuestion("x"), question: undefined },
      code: "missing-field",
    },
    {
      fault: 'a picture question without "path"',
      document: { ...textQuestion("x"), type: "image", description: "d" },
      code: "missing-field",
    },
    {
      fault: 'a "rightAnswer" stored as a number',
      document: { ...textQuestion("x"), rightAnswer: 2 },
      code: "wrong-type",
    },
    {
      fault: 'a "type" stored as a list',
      document: { ...textQuestion("x"), type: ["text"] },
      code: "wrong-type",
    },
  ])(
    "fails the whole load on $fault, with the failure of the first id in order",
    async ({ document, code }) => {
      await seedTextQuestions("firstAge", 2);
      if (document) {
        // The admin SDK refuses undefined fields; leave them out.
        await seed("firstAge", { broken: JSON.parse(JSON.stringify(document)) });
      }
      // A later id without a document fails too, but after the broken one.
      setIds("1", ["firstAge-0", "broken", "gone", "firstAge-1"]);
      vi.mocked(shuffleInPlace).mockImplementationOnce(() => {});
      const error = await failure("1");
      expect(error).toBeInstanceOf(FieldError);
      expect((error as FieldError).code).toBe(code);
      expect((error as FieldError).path).toBe("firstAge/broken");
      expect(getDocs).toHaveBeenCalledTimes(1);
    },
  );

  it("fails on an id that names no single document, without reading it", async () => {
    setIds("1", ["firstAge-0/sub/doc"]);
    expect(await failure("1")).toBeInstanceOf(QuestionIdError);
    expect(getDocs).not.toHaveBeenCalled();
  });

  it.each([
    {
      order: "an id with a slash before a missing document",
      ids: ["a/b", "gone"],
      fault: { code: "invalid-question-id", id: "a/b" },
    },
    {
      order: "a missing document before an id with a slash",
      ids: ["gone", "a/b"],
      fault: { code: "missing-document", path: "firstAge/gone" },
    },
  ])("reports the first fault in the quiz's order: $order", async ({ ids, fault }) => {
    setIds("1", ids);
    vi.mocked(shuffleInPlace).mockImplementationOnce(() => {});
    expect(await failure("1")).toMatchObject(fault);
  });
});

describe("a quiz read ahead", () => {
  const texts = (quiz: Question[]) => quiz.map((question) => question.text);

  it("is read with one plain request, kept in the full client's cache, and taken by the next quiz of its age", async () => {
    const fetches = vi.spyOn(globalThis, "fetch");
    setIds("4", await seedTextQuestions("fourthAge", 30));
    setIds("1", await seedTextQuestions("firstAge", 30));
    await QuizQuestions.readAhead(ageByCode("4"));
    expect(fetches).toHaveBeenCalledTimes(1);
    // The full client reads the same ten for its cache.
    await vi.waitFor(() => expect(getDocs).toHaveBeenCalledTimes(1));
    expect(await documentsRead()).toBe(10);
    expect(texts(await QuizQuestions.getQuestions("4"))).toEqual(shuffles[0].slice(0, 10));
    expect(getDocs).toHaveBeenCalledTimes(1);
    // The quiz after it, and another age's, read through the full client at their start.
    expect(texts(await QuizQuestions.getQuestions("4"))).toEqual(shuffles[1].slice(0, 10));
    expect(texts(await QuizQuestions.getQuestions("1"))).toEqual(shuffles[2].slice(0, 25));
    expect(getDocs).toHaveBeenCalledTimes(3);
    expect(fetches).toHaveBeenCalledTimes(1);
  });

  it("is read again at the quiz's start when it failed", async () => {
    setIds("4", await seedTextQuestions("fourthAge", 30));
    vi.spyOn(globalThis, "fetch").mockRejectedValueOnce(new TypeError("Failed to fetch"));
    await QuizQuestions.readAhead(ageByCode("4"));
    expect(texts(await QuizQuestions.getQuestions("4"))).toEqual(shuffles[1].slice(0, 10));
    expect(getDocs).toHaveBeenCalledTimes(1);
  });
});

describe("a quiz without the server", () => {
  const texts = (quiz: Question[]) => quiz.map((question) => question.text);

  afterEach(async () => {
    vi.useRealTimers();
    await enableNetwork(db);
  });

  it("plays the age's questions that the device holds, from any earlier quiz, shuffled", async () => {
    setIds("4", await seedTextQuestions("fourthAge", 30, "held-"));
    const earlier = [
      ...texts(await QuizQuestions.getQuestions("4")),
      ...texts(await QuizQuestions.getQuestions("4")),
    ];
    await disableNetwork(db);
    const quiz = texts(await QuizQuestions.getQuestions("4"));
    const held = new Set(earlier);
    expect(quiz).toEqual(shuffles[2].filter((id) => held.has(id)).slice(0, 10));
    expect(new Set(quiz).size).toBe(10);
  });

  it("plays the quiz read ahead again, from the device", async () => {
    setIds("4", await seedTextQuestions("fourthAge", 30, "ahead-"));
    await QuizQuestions.readAhead(ageByCode("4"));
    await vi.waitFor(() => expect(getDocs).toHaveBeenCalledTimes(1));
    await vi.mocked(getDocs).mock.results[0].value;
    await disableNetwork(db);
    const readAhead = texts(await QuizQuestions.getQuestions("4"));
    expect(texts(await QuizQuestions.getQuestions("4")).sort()).toEqual(readAhead.sort());
  });

  it("fails with its own code when the device holds none of the age's questions", async () => {
    setIds("4", await seedTextQuestions("fourthAge", 10, "none-"));
    setIds("1", await seedTextQuestions("firstAge", 10, "none-"));
    await QuizQuestions.getQuestions("4");
    await disableNetwork(db);
    expect(await failure("1")).toMatchObject({ code: "questions-offline" });
  });

  it("plays from the device when the server keeps silent, and says so only when it holds none", async () => {
    setIds("4", await seedTextQuestions("fourthAge", 12, "silent-"));
    setIds("1", await seedTextQuestions("firstAge", 3, "silent-"));
    const earlier = texts(await QuizQuestions.getQuestions("4"));
    vi.useFakeTimers({ shouldAdvanceTime: true });
    // The quiz of each age asks the server once.
    const silent = new Promise<never>(() => {});
    vi.mocked(getDocs).mockReturnValueOnce(silent).mockReturnValueOnce(silent);

    const held = QuizQuestions.getQuestions("4");
    await vi.advanceTimersByTimeAsync(SERVER_WAIT_MS);
    expect(texts(await held).sort()).toEqual([...earlier].sort());

    const none = failure("1");
    await vi.advanceTimersByTimeAsync(SERVER_WAIT_MS);
    await vi.advanceTimersByTimeAsync(LAST_WAIT_MS - SERVER_WAIT_MS);
    expect(await none).toMatchObject({ code: "questions-offline" });
  });
});
