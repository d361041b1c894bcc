import { mkdir, mkdtemp, rm, truncate, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";

/** A small content folder for tests; each part can be replaced or left out. */
export interface FixtureParts {
  questions?: unknown;
  settings?: unknown;
  players?: unknown;
  /** Picture paths below images/ with their size in bytes. */
  pictures?: Record<string, number>;
  /** Files written as they stand, e.g. malformed JSON; they replace the parts above. */
  raw?: Record<string, string>;
}

export function textQuestion(fields: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    age: "1",
    id: "hastings",
    type: "text",
    question: "In which year was the Battle of Hastings fought?",
    firstAnswer: "1054",
    secondAnswer: "1066",
    thirdAnswer: "1087",
    fourthAnswer: "1100",
    rightAnswer: "2",
    ...fields,
  };
}

export function pictureQuestion(fields: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    age: "1",
    id: "sword",
    type: "image",
    description: "What is this weapon called?",
    path: "dark/sword.png",
    firstAnswer: "A spear",
    secondAnswer: "An axe",
    thirdAnswer: "A mace",
    fourthAnswer: "A sword",
    rightAnswer: "4",
    ...fields,
  };
}

/** A sound folder: the same id in two ages, and one picture named by two questions. */
export const soundParts = {
  questions: [
    textQuestion(),
    pictureQuestion(),
    textQuestion({ age: "3", question: "Which duke won at Hastings?" }),
    pictureQuestion({ age: "2", id: "sword_again" }),
  ],
  settings: { motivations: ["Onward!", "Ride again!"], terms: "Play fair.\r\nHave fun.\nThe end." },
  players: [
    { name: "Aldric the Bold", gold: 2000 },
    { name: "Hilda", gold: 0 },
  ],
  pictures: { "dark/sword.png": 64 },
} satisfies FixtureParts;

export interface Fixture {
  folder: string;
  remove(): Promise<void>;
}

export async function writeFixture(parts: FixtureParts): Promise<Fixture> {
  const folder = await mkdtemp(join(tmpdir(), "gold-quiz-content-"));
  const json: Record<string, unknown> = {
    "questions.json": parts.questions,
    "settings.json": parts.settings,
    "players.json": parts.players,
  };
  for (const [file, value] of Object.entries(json)) {
    if (value !== undefined) await writeFile(join(folder, file), JSON.stringify(value, null, 2));
  }
  for (const [file, text] of Object.entries(parts.raw ?? {})) {
    await writeFile(join(folder, file), text);
  }
  for (const [path, size] of Object.entries(parts.pictures ?? {})) {
    const file = join(folder, "images", path);
    await mkdir(dirname(file), { recursive: true });
    await writeFile(file, Buffer.from([0x89, 0x50, 0x4e, 0x47]));
    // A sparse file: the size matters, not the bytes.
    await truncate(file, size);
  }
  return { folder, remove: () => rm(folder, { recursive: true, force: true }) };
}

/** Writes the folder, hands it to `use` and removes it again, whatever `use` does. */
export async function withFixture<T>(
  parts: FixtureParts,
  use: (folder: string) => Promise<T>,
): Promise<T> {
  const fixture = await writeFixture(parts);
  try {
    return await use(fixture.folder);
  } finally {
    await fixture.remove();
  }
}
