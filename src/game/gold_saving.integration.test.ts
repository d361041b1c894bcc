import { signInAnonymously, signOut } from "firebase/auth";
import { afterAll, beforeEach, describe, expect, it, vi } from "vitest";
import { memoryStorage } from "../test_support";
import { adminFirestore, closeAdminFirestore, resetTestData } from "../../tools/stack/test_support";
import { AppQuizState } from "./app_state";
import { auth } from "../cloud/firebase";
import { GoldSaving } from "./gold_saving";
import { UserQuiz } from "./user";

// Where the device notes saves that the server has not confirmed.
vi.stubGlobal("localStorage", memoryStorage());
// The preference store, in memory; a browser's store is the same.
vi.mock("@capacitor/preferences", () =>
  import("../test_support").then((s) => s.preferencesPlugin()),
);
vi.mock("@capacitor/preferences/dist/esm/web.js", () => import("@capacitor/preferences"));

const admin = adminFirestore();

beforeEach(async () => {
  await signOut(auth);
  await resetTestData();
  GoldSaving.resetPlayer();
});

afterAll(async () => {
  await signOut(auth);
  await closeAdminFirestore();
});

describe("a change of gold", () => {
  it("is stored at once, right and wrong answers alike", async () => {
    const { user } = await signInAnonymously(auth);
    await admin.doc(`users/${user.uid}`).set({ gold: 290, name: "Hilda" });
    UserQuiz.gold.value = 290;
    UserQuiz.name.value = "Hilda";
    const stored = async () => (await admin.doc(`users/${user.uid}`).get()).get("gold");
    AppQuizState.appendBalance("2");
    await vi.waitFor(async () => expect(await stored()).toBe(310));
    AppQuizState.loseBalance("3");
    await vi.waitFor(async () => expect(await stored()).toBe(110));
  });
});
