// @vitest-environment node
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { AGES } from "../../src/game/ages.ts";
import { NO_AGE } from "../../src/game/ages_test_support.ts";
import { projectRoot } from "../stack/project_root";
import { stackSettings } from "../stack/settings";
import { serverSettingsFor } from "../standings/server_settings_file";
import {
  pictureQuestion,
  soundParts,
  textQuestion,
  withFixture,
  writeFixture,
  type FixtureParts,
} from "./content_fixture";
import { ContentError, type ContentFault } from "./content_fault";
import { syntaxErrorOffset } from "./json_file";
import { maxPictureBytes } from "./pictures";
import { readContent } from "./read_content";
import { maxAnswerLength, maxMotivationLength, maxQuestionLength } from "./text_limits";

function read(parts: FixtureParts, target: "emulators" | "project" = "emulators") {
  return withFixture(parts, (folder) => readContent(folder, target));
}

async function faultsOf(
  parts: FixtureParts,
  target?: "emulators" | "project",
): Promise<ContentFault[]> {
  const error = await read(parts, target).then(
    () => undefined,
    (thrown: unknown) => thrown,
  );
  if (!(error instanceof ContentError)) throw new Error("the folder was accepted");
  expect(error.code).toBe("content-invalid");
  return error.faults;
}

const withQuestion = (question: unknown): FixtureParts => ({
  ...soundParts,
  questions: [textQuestion({ id: "fine" }), question],
});

describe("readContent", () => {
  it("gives the documents to store for a sound folder", async () => {
    const content = await read(soundParts);

    expect(content.questions.map(({ age, id }) => `${age}/${id}`)).toEqual([
      "1/hastings",
      "1/sword",
      "3/hastings",
      "2/sword_again",
    ]);
    // The document holds the question's fields only, not the entry's age and id.
    expect(content.questions[0]!.document).toEqual({
      type: "text",
      question: "In which year was the Battle of Hastings fought?",
      firstAnswer: "1054",
      secondAnswer: "1066",
      thirdAnswer: "1087",
      fourthAnswer: "1100",
      rightAnswer: "2",
    });
    expect(Object.keys(content.questions[1]!.document).sort()).toEqual(
      ["type", "description", "path", "firstAnswer", "secondAnswer", "thirdAnswer"]
        .concat(["fourthAnswer", "rightAnswer"])
        .sort(),
    );
    expect(content.appState).toEqual({
      motivations: ["Onward!", "Ride again!"],
      terms: "Play fair.ne_lineHave fun.ne_lineThe end.",
    });
    expect(content.pictures).toEqual([
      expect.objectContaining({ path: "dark/sword.png", contentType: "image/png" }),
    ]);
    expect(content.players).toEqual(soundParts.players);
  });

  it("takes the largest picture, the longest id and texts and a folder without players", async () => {
    const longId = "a".repeat(100);
    // Emoji are two UTF-16 units each, yet one character to a reader.
    const answer = "\u{1F3F0}".repeat(maxAnswerLength);
    const content = await read({
      questions: [
        pictureQuestion({ id: longId, description: "é".repeat(maxQuestionLength) }),
        textQuestion({ question: "q".repeat(maxQuestionLength), fourthAnswer: answer }),
      ],
      settings: { motivations: ["m".repeat(maxMotivationLength)], terms: "x".repeat(5000) },
      pictures: { "dark/sword.png": maxPictureBytes },
    });
    expect(content.questions.map(({ id }) => id)).toEqual([longId, "hastings"]);
    expect(content.questions[1]!.document.fourthAnswer).toBe(answer);
    expect(content.players).toBeUndefined();
  });

  const questionFile = "questions.json";
  it.each<{ fault: string; parts: FixtureParts; expected: Partial<ContentFault> }>([
    {
      fault: "malformed JSON, with the parser's position",
      parts: { ...soundParts, raw: { [questionFile]: '[\n  {"age": "1",}\n]' } },
      expected: {
        file: questionFile,
        message: expect.stringMatching(/not valid JSON.*line 2, column 15/),
      },
    },
    {
      fault: "a list file that is not a list",
      parts: { ...soundParts, questions: { hastings: textQuestion() } },
      expected: { file: questionFile, message: "The file must hold a list of questions." },
    },
    {
      fault: "a question that is not an object",
      parts: withQuestion("What is a fief?"),
      expected: {
        file: questionFile,
        item: 2,
        message: expect.stringMatching(/must be an object/),
      },
    },
    {
      fault: "an unknown age",
      parts: withQuestion(textQuestion({ age: NO_AGE })),
      expected: {
        item: 2,
        id: "hastings",
        message: expect.stringContaining(`age "${NO_AGE}" is unknown`),
      },
    },
    {
      fault: "an age that is a number",
      parts: withQuestion(textQuestion({ age: 1 })),
      expected: { id: "hastings", message: 'The field "age" must be a string, not a number.' },
    },
    {
      fault: "an id used twice in one age",
      parts: withQuestion(textQuestion({ id: "fine" })),
      expected: { item: 2, id: "fine", message: expect.stringMatching(/already used by entry 1/) },
    },
    {
      fault: "a missing field",
      parts: withQuestion(textQuestion({ question: undefined })),
      expected: { id: "hastings", message: 'The field "question" is missing.' },
    },
    {
      fault: "a missing id",
      parts: withQuestion(textQuestion({ id: undefined })),
      expected: { item: 2, message: 'The field "id" is missing.' },
    },
    {
      fault: "a field that is not a string",
      parts: withQuestion(textQuestion({ rightAnswer: 2 })),
      expected: {
        id: "hastings",
        message: expect.stringMatching(/"rightAnswer" must be a string/),
      },
    },
    {
      fault: "a field of the other type",
      parts: withQuestion(textQuestion({ path: "dark/sword.png" })),
      expected: { id: "hastings", message: expect.stringMatching(/"path" does not belong/) },
    },
    {
      fault: "an unknown field with an unknown type",
      parts: withQuestion(textQuestion({ type: "video", video: "x.mp4" })),
      expected: { id: "hastings", message: expect.stringMatching(/"video" does not belong/) },
    },
    {
      fault: "an unknown type",
      parts: withQuestion(textQuestion({ type: "video" })),
      expected: { id: "hastings", message: expect.stringMatching(/type "video" is unknown/) },
    },
    ...["0", "5", " 2", "02", "second"].map((rightAnswer) => ({
      fault: `the right answer ${JSON.stringify(rightAnswer)}`,
      parts: withQuestion(textQuestion({ rightAnswer })),
      expected: { id: "hastings", message: expect.stringMatching(/must be "1", "2", "3" or "4"/) },
    })),
    ...["a/b", "a.b", "", "a".repeat(101), "__reserved__", "ümlaut"].map((id) => ({
      fault: `the unsafe id ${JSON.stringify(id).slice(0, 20)}`,
      parts: withQuestion(textQuestion({ id })),
      expected: { id, message: expect.stringMatching(/not a safe document id/) },
    })),
    ...[
      "../secret.png",
      "dark/../../x.png",
      "/etc/x.png",
      "dark\\sword.png",
      "dark//x.png",
      "a b.png",
    ].map((path) => ({
      fault: `the unsafe path ${JSON.stringify(path)}`,
      parts: withQuestion(pictureQuestion({ path })),
      expected: { id: "sword", message: expect.stringMatching(/path .* is not safe/) },
    })),
    ...[
      { field: "question", parts: textQuestion({ question: "q".repeat(maxQuestionLength + 1) }) },
      {
        field: "description",
        parts: pictureQuestion({ id: "hastings", description: "é".repeat(maxQuestionLength + 1) }),
      },
      {
        field: "firstAnswer",
        parts: textQuestion({ firstAnswer: "a".repeat(maxAnswerLength + 1) }),
      },
      { field: "fourthAnswer", parts: textQuestion({ fourthAnswer: "a".repeat(1_000_000) }) },
    ].map(({ field, parts }) => ({
      fault: `a ${field} over its limit`,
      parts: withQuestion(parts),
      expected: {
        file: questionFile,
        item: 2,
        id: "hastings",
        message: expect.stringMatching(
          new RegExp(`^The field "${field}" has (more than )?\\d+ characters, .*; at most \\d+`),
        ),
      },
    })),
    ...[
      { field: "question", parts: textQuestion({ question: "" }) },
      { field: "description", parts: pictureQuestion({ id: "hastings", description: " \n " }) },
      { field: "thirdAnswer", parts: textQuestion({ thirdAnswer: "" }) },
    ].map(({ field, parts }) => ({
      fault: `an empty ${field}`,
      parts: withQuestion(parts),
      expected: {
        file: questionFile,
        item: 2,
        id: "hastings",
        message: `The field "${field}" is empty.`,
      },
    })),
    ...[
      { same: "1066", as: "1066" },
      // What a player reads as the same answer: case and spacing aside.
      { same: " 1066", as: "1066 " },
      { same: "The  Lion Heart", as: "the lion heart" },
    ].map(({ same, as }) => ({
      fault: `two answers that read the same: ${JSON.stringify([same, as])}`,
      parts: withQuestion(textQuestion({ secondAnswer: same, fourthAnswer: as })),
      expected: {
        file: questionFile,
        item: 2,
        id: "hastings",
        message: `The field "fourthAnswer" holds the same answer as "secondAnswer": "${as}".`,
      },
    })),
    {
      fault: "a motivation over its limit",
      parts: {
        ...soundParts,
        settings: { motivations: ["Onward!", "m".repeat(maxMotivationLength + 1)], terms: "" },
      },
      expected: {
        file: "settings.json",
        item: 2,
        message:
          `The motivation has ${maxMotivationLength + 1} characters, counting each accented ` +
          `letter or emoji as one; at most ${maxMotivationLength} are allowed.`,
      },
    },
    {
      fault: "a missing picture",
      parts: withQuestion(pictureQuestion({ path: "dark/axe.png" })),
      expected: { file: "images/dark/axe.png", id: "sword", message: "The picture is missing." },
    },
    {
      fault: "a picture over 10 MiB",
      parts: { ...soundParts, pictures: { "dark/sword.png": maxPictureBytes + 1 } },
      expected: { file: "images/dark/sword.png", message: expect.stringMatching(/10485761 bytes/) },
    },
    {
      fault: "a missing settings file",
      parts: { ...soundParts, settings: undefined },
      expected: { file: "settings.json", message: "The file is missing." },
    },
    {
      fault: "motivations that are not all strings",
      parts: { ...soundParts, settings: { motivations: ["Onward!", 3], terms: "" } },
      expected: { file: "settings.json", message: expect.stringMatching(/list of strings/) },
    },
    {
      fault: "no motivations at all",
      parts: { ...soundParts, settings: { motivations: [], terms: "" } },
      expected: { file: "settings.json", message: expect.stringMatching(/at least one/) },
    },
    {
      fault: "terms that are not a string",
      parts: { ...soundParts, settings: { motivations: ["Onward!"], terms: ["Play fair."] } },
      expected: {
        file: "settings.json",
        message: expect.stringMatching(/"terms" must be a string/),
      },
    },
    ...[
      { player: { name: "", gold: 1 }, field: "name" },
      { player: { name: "x".repeat(101), gold: 1 }, field: "name" },
      // 51 characters to a reader, 102 UTF-16 code units to the access rules.
      { player: { name: "\u{1F3F0}".repeat(51), gold: 1 }, field: "name" },
      { player: { name: 7, gold: 1 }, field: "name" },
      { player: { name: "Hilda", gold: -1 }, field: "gold" },
      { player: { name: "Hilda", gold: 1.5 }, field: "gold" },
      { player: { name: "Hilda", gold: "10" }, field: "gold" },
      { player: { name: "Hilda" }, field: "gold" },
      { player: { name: "Hilda", gold: 1, uid: "abc" }, field: "uid" },
    ].map(({ player, field }) => ({
      fault: `the player ${JSON.stringify(player).slice(0, 40)}`,
      parts: { ...soundParts, players: [{ name: "Aldric", gold: 5 }, player] },
      expected: { file: "players.json", item: 2, message: expect.stringContaining(`"${field}"`) },
    })),
  ])("refuses $fault", async ({ parts, expected }) => {
    expect(await faultsOf(parts)).toContainEqual(expect.objectContaining(expected));
  });

  it("refuses demo players for a real project, but takes the folder without them", async () => {
    expect(await faultsOf(soundParts, "project")).toEqual([
      expect.objectContaining({ file: "players.json", message: expect.stringMatching(/never/) }),
    ]);
    await expect(read({ ...soundParts, players: undefined }, "project")).resolves.toBeDefined();
  });

  it("reports the faults of every file at once", async () => {
    const faults = await faultsOf({
      questions: [textQuestion({ rightAnswer: "9" }), pictureQuestion({ question: "Extra?" })],
      raw: { "settings.json": "{ motivations: [] }", "players.json": "[1]" },
    });
    expect(faults.map(({ file, item }) => `${file} ${item ?? ""}`.trim())).toEqual([
      "questions.json 1",
      "questions.json 2",
      // The picture of entry 2 is looked for although the entry has another fault.
      "images/dark/sword.png",
      "settings.json",
      "players.json 1",
    ]);
  });

  it("names a folder that does not exist", async () => {
    const fixture = await writeFixture({});
    await fixture.remove();
    await expect(readContent(fixture.folder, "emulators")).rejects.toThrow(
      /content folder does not exist/,
    );
  });
});

describe("syntaxErrorOffset", () => {
  it.each([
    { text: "[1,}", offset: 3 },
    { text: '{"a" 1}', offset: 5 },
    { text: "[1] x", offset: 4 },
    { text: '{"a": tru}', offset: 9 },
    { text: "[1,2", offset: 4 },
    { text: "", offset: 0 },
  ])("finds where $text breaks", ({ text, offset }) => {
    expect(syntaxErrorOffset(text)).toBe(offset);
  });
});

describe("the sample folder", () => {
  it("passes every check, with enough questions and five pictures per age", async () => {
    const content = await readContent(join(projectRoot, "content", "sample"), "emulators");
    for (const [age, least] of [
      ["1", 40],
      ["2", 30],
      ["3", 30],
      ["4", 20],
    ] as const) {
      const ofAge = content.questions.filter((question) => question.age === age);
      expect(ofAge.length).toBeGreaterThanOrEqual(least);
      expect(ofAge.filter(({ document }) => document.type === "image")).toHaveLength(5);
      // The right answer must not always sit in the same place.
      expect(new Set(ofAge.map(({ document }) => document.rightAnswer)).size).toBe(4);
    }
    expect(content.pictures).toHaveLength(20);
    const gold = content.players!.map((player) => player.gold);
    expect(Math.min(...gold)).toBe(0);
    // Each demo player is a new record to the game's server, whose standing it caps: under the
    // cap, the leaderboard shows them as the file has them.
    const { newStandingGoldCap } = serverSettingsFor(stackSettings("development").projectId, {
      emulators: true,
    });
    expect(Math.max(...gold)).toBeGreaterThan(AGES.at(-1)!.threshold!.gold);
    expect(Math.max(...gold)).toBeLessThanOrEqual(newStandingGoldCap);
    expect(new Set(gold).size).toBeLessThan(gold.length);
  });
});
