import { copyFile, mkdir, mkdtemp, readFile, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { sampleContent } from "./stack_data";

type SampleQuestion = Record<string, string>;

const ANSWERS = ["firstAnswer", "secondAnswer", "thirdAnswer", "fourthAnswer"] as const;

/** The longest answer a tile must hold inside its frame: 60 characters, long words included. */
const LONGEST_ANSWER = "Crenellated battlements atop the curtain walls of a fortress";

/** A question of the fixture; its first answer is the right one. */
export interface KnownQuestion {
  question: string;
  answers: string[];
  right: string;
  wrong: string;
}

/** What a test needs to play the quiz of the longest texts. */
export interface LongestContent {
  folder: string;
  text: KnownQuestion;
  picture: KnownQuestion;
  motivation: string;
  remove(): Promise<void>;
}

function longest<T>(items: readonly T[], text: (item: T) => string): T {
  return items.reduce((best, item) => (text(item).length > text(best).length ? item : best));
}

/**
 * A Dark Age of two questions made of the sample content's longest texts: the longest text
 * question and the longest picture question (with its picture), each with a 60-character answer
 * and the three longest answers of its kind, and the longest motivation. Whatever the sample holds, the screens are
 * tried with its worst case.
 */
export async function longestContent(): Promise<LongestContent> {
  const questions = JSON.parse(
    await readFile(join(sampleContent, "questions.json"), "utf8"),
  ) as SampleQuestion[];
  const settings = JSON.parse(await readFile(join(sampleContent, "settings.json"), "utf8")) as {
    motivations: string[];
    terms: string;
  };

  const ofType = (type: string) => questions.filter((question) => question.type === type);
  // The 60-character answer, then the longest three of the sample.
  const longestAnswers = (type: string) => [
    LONGEST_ANSWER,
    ...ofType(type)
      .flatMap((question) => ANSWERS.map((field) => question[field]))
      .toSorted((a, b) => b.length - a.length)
      .slice(0, 3),
  ];
  const withAnswers = (question: SampleQuestion, answers: string[]): SampleQuestion => ({
    ...question,
    age: "1",
    ...Object.fromEntries(ANSWERS.map((field, index) => [field, answers[index]])),
    rightAnswer: "1",
  });

  const text = withAnswers(
    longest(ofType("text"), (question) => question.question),
    longestAnswers("text"),
  );
  const picture = withAnswers(
    longest(ofType("image"), (question) => question.description),
    longestAnswers("image"),
  );
  const motivation = longest(settings.motivations, (line) => line);

  const folder = await mkdtemp(join(tmpdir(), "gold-quiz-longest-"));
  await writeFile(join(folder, "questions.json"), JSON.stringify([text, picture]));
  await writeFile(
    join(folder, "settings.json"),
    JSON.stringify({ motivations: [motivation], terms: settings.terms }),
  );
  await copyFile(join(sampleContent, "players.json"), join(folder, "players.json"));
  const image = join(folder, "images", picture.path);
  await mkdir(dirname(image), { recursive: true });
  await copyFile(join(sampleContent, "images", picture.path), image);

  return {
    folder,
    text: known(text, text.question),
    picture: known(picture, picture.description),
    motivation,
    remove: () => rm(folder, { recursive: true, force: true }),
  };
}

function known(question: SampleQuestion, text: string): KnownQuestion {
  const answers = ANSWERS.map((field) => question[field]);
  return { question: text, answers, right: answers[0], wrong: answers[1] };
}
