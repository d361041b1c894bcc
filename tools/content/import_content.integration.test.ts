/*
 * Imports fixture folders into running emulators and reads back what is stored there.
 * `importParts` writes a temporary folder and imports it, `snapshot` collects the documents by
 * path, and `storedObject` asks the Storage emulator about one picture. The tests share the same
 * emulator data, so it is reset before each of them, and a test that needs earlier content imports
 * it first.
 */
import { afterAll, beforeEach, describe, expect, it } from "vitest";
import {
  adminFirestore,
  closeAdminFirestore,
  resetTestData,
  testStack,
} from "../stack/test_support";
import { AGE_INDEX, APP_SETTINGS, PLAYER } from "../../src/cloud/schema.ts";
import { AGES } from "../../src/game/ages.ts";
import {
  pictureQuestion,
  soundParts,
  textQuestion,
  withFixture,
  type FixtureParts,
} from "./content_fixture";
import { ContentError } from "./content_fault";
import { importContent, type ImportSummary } from "./import_content";

/**
 * `snapshot` sees only the collections listed here; a document written anywhere else would go
 * unnoticed by these tests.
 */
const collections = [
  ...AGES.map((age) => age.collection),
  AGE_INDEX.collection,
  APP_SETTINGS.collection,
  PLAYER.collection,
];

/**
 * The folder exists only while the import runs, since `withFixture` removes it once the promise
 * settles, also after a refusal.
 */
function importParts(parts: FixtureParts): Promise<ImportSummary> {
  return withFixture(parts, (folder) =>
    importContent({ folder, target: { kind: "emulators", settings: testStack } }),
  );
}

/** Every document of the collections the import touches, by path. */
async function snapshot(): Promise<Record<string, unknown>> {
  const documents: Record<string, unknown> = {};
  for (const name of collections) {
    const result = await adminFirestore().collection(name).get();
    // Keys are full paths such as "firstAge/hastings", so the same id in two ages gives two
    // separate entries.
    for (const document of result.docs) documents[document.ref.path] = document.data();
  }
  return documents;
}

/** The Storage emulator's record of an object, or undefined when there is none. */
async function storedObject(
  name: string,
): Promise<{ contentType: string; size: string } | undefined> {
  const { host, ports, storageBucket } = testStack;
  // The object name has to be a single path segment, so its slashes are encoded:
  // "images/dark/sword.png" becomes "images%2Fdark%2Fsword.png".
  const response = await fetch(
    `http://${host}:${ports.storage}/v0/b/${storageBucket}/o/${encodeURIComponent(name)}`,
  );
  return response.ok
    ? ((await response.json()) as { contentType: string; size: string })
    : undefined;
}

/** The stored document of a fixture question: its fields without the entry's age and id. */
const documentOf = (question: Record<string, unknown>) =>
  Object.fromEntries(
    Object.entries(question).filter(([field]) => field !== "age" && field !== "id"),
  );

describe("importContent into the emulators", () => {
  beforeEach(() => resetTestData());
  afterAll(() => closeAdminFirestore());

  it("writes exactly the folder's documents, pictures and players", async () => {
    // This player is in no fixture and carries a surplus field, so it shows whether the import
    // replaces the players or merely adds to them.
    await adminFirestore().doc("users/left-over").set({ gold: 5, name: "Old", extra: true });

    const summary = await importParts(soundParts);

    // Two of the four questions are of age 1, and age 4 is counted as 0 rather than left out. Two
    // questions name "dark/sword.png", yet it counts as one image.
    expect(summary).toEqual({ questions: { 1: 2, 2: 1, 3: 1, 4: 0 }, images: 1, players: 2 });
    const { users, ...others } = groupByCollection(await snapshot());
    expect(others).toEqual({
      "firstAge/hastings": documentOf(textQuestion()),
      "firstAge/sword": documentOf(pictureQuestion()),
      "secondAge/sword_again": documentOf(pictureQuestion()),
      "thirdAge/hastings": documentOf(textQuestion({ question: "Which duke won at Hastings?" })),
      "info/firstAge": { body: ["hastings", "sword"] },
      "info/secondAge": { body: ["sword_again"] },
      "info/thirdAge": { body: ["hastings"] },
      "info/fourthAge": { body: [] },
      "settings/appState": {
        motivations: ["Onward!", "Ride again!"],
        terms: "Play fair.ne_lineHave fun.ne_lineThe end.",
      },
    });
    // The demo players replace every player document, each with exactly "gold" and "name".
    expect(users).toEqual(expect.arrayContaining(soundParts.players));
    // `arrayContaining` accepts additional elements, so the length is what proves that the
    // "left-over" player is gone.
    expect(users).toHaveLength(2);
    expect(await storedObject("images/dark/sword.png")).toMatchObject({
      contentType: "image/png",
      size: "64",
    });
  });

  it("removes the questions that a later import no longer has", async () => {
    await importParts(soundParts);
    // An undefined `players` makes the fixture skip players.json altogether, which is different
    // from a file with an empty list.
    await importParts({ ...soundParts, questions: [textQuestion()], players: undefined });

    const documents = await snapshot();
    // Player paths hold generated ids and can't be listed, so players are counted separately
    // below.
    const paths = Object.keys(documents).filter((path) => !path.startsWith("users/"));
    expect(paths.sort()).toEqual(
      [
        "firstAge/hastings",
        "info/firstAge",
        "info/secondAge",
        "info/thirdAge",
        "info/fourthAge",
        "settings/appState",
      ].sort(),
    );
    expect(documents["info/firstAge"]).toEqual({ body: ["hastings"] });
    // An age that lost its last question keeps its index document, with an empty list, so the old
    // id does not linger there.
    expect(documents["info/secondAge"]).toEqual({ body: [] });
    // Without a players.json the players are left as they are.
    expect(groupByCollection(documents).users).toHaveLength(2);
  });

  // Only the third question is at fault, with the right answer "5". The new question and the axe
  // picture are sound by themselves, so finding either of them afterwards would mean that writing
  // began before the whole folder was checked.
  it("writes nothing at all for a folder with a fault", async () => {
    await importParts(soundParts);
    const before = await snapshot();

    const refused = importParts({
      ...soundParts,
      questions: [
        textQuestion({ id: "new_one" }),
        pictureQuestion({ path: "dark/axe.png" }),
        textQuestion({ age: "4", rightAnswer: "5" }),
      ],
      pictures: { "dark/axe.png": 10 },
    });

    await expect(refused).rejects.toBeInstanceOf(ContentError);
    expect(await snapshot()).toEqual(before);
    expect(await storedObject("images/dark/axe.png")).toBeUndefined();
  });
});

/** Questions, indexes and settings by path; the players, whose ids are generated, as a list. */
function groupByCollection(documents: Record<string, unknown>): Record<string, unknown> & {
  users: unknown[];
} {
  const users: unknown[] = [];
  const others: Record<string, unknown> = {};
  for (const [path, data] of Object.entries(documents)) {
    // The prefix includes the slash, so only paths inside the `users` collection match.
    if (path.startsWith("users/")) users.push(data);
    else others[path] = data;
  }
  return { ...others, users };
}
