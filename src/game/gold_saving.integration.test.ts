import { signInAnonymously, signOut } from "firebase/auth";
import { afterAll, beforeEach, describe, expect, it, vi } from "vitest";
import { memoryStorage } from "../../tools/stack/device_storage";
import { adminFirestore, closeAdminFirestore, resetTestData } from "../../tools/stack/test_support";
import { AppQuizState } from "./app_state";
import { auth } from "../cloud/firebase";
import { UserQuiz } from "./user";

// Where the device notes saves that the server has not confirmed.
vi.stubGlobal("localStorage", memoryStorage());
vi.mock("@capacitor/preferences", async () => ({
  Preferences: (await import("../../tools/stack/device_storage")).memoryPreferences(),
}));
// The browser's store is the plugin's own web implementation, made without the plugin.
vi.mock("@capacitor/preferences/dist/esm/web.js", async () => {
  const { Preferences } = await import("@capacitor/preferences");
  return {
    PreferencesWeb: class {
      constructor() {
        return Preferences;
      }
    },
  };
});

const admin = adminFirestore();

beforeEach(async () => {
  await signOut(auth);
  await resetTestData();
  UserQuiz.resetPlayer();
});

afterAll(async () => {
  await signOut(auth);
  await closeAdminFirestore();
});

describe("a change of gold", () => {
  it("is stored at once, right and wrong answers alike", async () => {
    const { user } = await signInAnonymously(auth);
    await admin.doc(`users/${user.uid}`).set({ gold: 290, name: "Hilda" });
    UserQuiz.money = 290;
    UserQuiz.name = "Hilda";
    const stored = async () => (await admin.doc(`users/${user.uid}`).get()).get("gold");
    AppQuizState.appendBalance("2");
    await vi.waitFor(async () => expect(await stored()).toBe(310));
    AppQuizState.loseBalance("3");
    await vi.waitFor(async () => expect(await stored()).toBe(110));
  });
});
