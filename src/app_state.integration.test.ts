import { signInAnonymously, signOut } from "firebase/auth";
import { afterAll, beforeEach, describe, expect, it, vi } from "vitest";
import { adminFirestore, closeAdminFirestore, resetTestData } from "../tools/stack/test_support";
import { AppQuizState } from "./app_state";
import { FieldError } from "./doc_fields";
import { auth } from "./firebase";
import { UserQuiz } from "./user";

const admin = adminFirestore();

async function seedContent() {
  await admin.doc("info/firstAge").set({ body: ["d1", "d2", "d3"] });
  await admin.doc("info/secondAge").set({ body: ["f1"] });
  await admin.doc("info/thirdAge").set({ body: [] });
  await admin.doc("info/fourthAge").set({ body: ["i1", "i2"] });
  await admin
    .doc("settings/appState")
    .set({ motivations: ["Hold fast!", "Rally!"], terms: "One.ne_lineTwo." });
}

async function signedInPlayer(stored?: Record<string, unknown>): Promise<string> {
  const { user } = await signInAnonymously(auth);
  if (stored) await admin.doc(`users/${user.uid}`).set(stored);
  return user.uid;
}

beforeEach(async () => {
  await signOut(auth);
  await resetTestData();
  UserQuiz.resetPlayer();
});

afterAll(async () => {
  await signOut(auth);
  await closeAdminFirestore();
});

describe("AppQuizState.load", () => {
  it("reads the four id lists, the motivations and the terms with their line breaks", async () => {
    await seedContent();
    await AppQuizState.load();
    expect(AppQuizState.firstAgeQuestions).toEqual(["d1", "d2", "d3"]);
    expect(AppQuizState.secondAgeQuestions).toEqual(["f1"]);
    expect(AppQuizState.thirdAgeQuestions).toEqual([]);
    expect(AppQuizState.fourthAgeQuestions).toEqual(["i1", "i2"]);
    expect(AppQuizState.motivations).toEqual(["Hold fast!", "Rally!"]);
    expect(AppQuizState.term).toBe("One.\nTwo.");
    expect([UserQuiz.money, UserQuiz.name]).toEqual([100, "User"]);
  });

  it.each([
    {
      fault: "a missing age index",
      spoil: () => admin.doc("info/thirdAge").delete(),
      code: "missing-document",
    },
    {
      fault: "a missing terms field",
      spoil: () => admin.doc("settings/appState").set({ motivations: [] }),
      code: "missing-field",
    },
    {
      fault: "a list entry that is not a text",
      spoil: () => admin.doc("info/thirdAge").set({ body: ["c1", 3] }),
      code: "wrong-type",
    },
    {
      fault: "terms that are not a text",
      spoil: () => admin.doc("settings/appState").set({ motivations: [], terms: 5 }),
      code: "wrong-type",
    },
  ])("fails on $fault", async ({ spoil, code }) => {
    await seedContent();
    await spoil();
    const failure = await AppQuizState.load().catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(FieldError);
    expect((failure as FieldError).code).toBe(code);
  });

  it("gives a signed-in player the stored gold and name", async () => {
    await seedContent();
    await signedInPlayer({ gold: 420, name: "Hilda" });
    await AppQuizState.load();
    expect([UserQuiz.money, UserQuiz.name]).toEqual([420, "Hilda"]);
  });

  it.each([
    { record: "no document", stored: undefined },
    { record: "a fractional gold", stored: { gold: 100.5, name: "Odo" } },
    { record: "a gold stored as text", stored: { gold: "900", name: "Odo" } },
    { record: "no name", stored: { gold: 900 } },
  ])("starts a signed-in player with $record on the defaults", async ({ stored }) => {
    await seedContent();
    await signedInPlayer(stored);
    UserQuiz.money = 555;
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    await AppQuizState.load();
    expect([UserQuiz.money, UserQuiz.name]).toEqual([100, "User"]);
    expect(warn).toHaveBeenCalledTimes(stored ? 1 : 0);
    warn.mockRestore();
  });
});

describe("UserQuiz.savePlayer", () => {
  it("replaces the player document with exactly gold and name", async () => {
    const uid = await signedInPlayer({ gold: 10, name: "Old", title: "Baron", wins: 3 });
    UserQuiz.money = 640;
    UserQuiz.name = "Matilda";
    await UserQuiz.savePlayer();
    expect((await admin.doc(`users/${uid}`).get()).data()).toEqual({ gold: 640, name: "Matilda" });
  });

  it("writes nothing while nobody is signed in", async () => {
    await UserQuiz.savePlayer();
    expect((await admin.collection("users").get()).size).toBe(0);
  });
});
