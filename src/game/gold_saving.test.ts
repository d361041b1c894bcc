import { Preferences } from "@capacitor/preferences";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { DEVICE_KEYS } from "../device_keys";
import { settle } from "../test_support";
import { AppQuizState } from "./app_state";
import { NO_AGE } from "./ages_test_support";
import { UserQuiz } from "./user";

// The preference store, in memory; a browser's store is the same.
vi.mock("@capacitor/preferences", () =>
  import("../test_support").then((s) => s.preferencesPlugin()),
);
vi.mock("@capacitor/preferences/dist/esm/web.js", () => import("@capacitor/preferences"));

/** The gold kept on this device for a guest, as the preference store holds it. */
const keptGold = async () =>
  (await Preferences.get({ key: DEVICE_KEYS.preferences.guestGold })).value;

beforeEach(async () => {
  await Preferences.remove({ key: DEVICE_KEYS.preferences.guestGold });
});

describe("a guest's change of gold", () => {
  it.each([
    { answer: "right", gold: 100, age: "1", change: AppQuizState.appendBalance, kept: "110" },
    { answer: "right", gold: 140, age: "4", change: AppQuizState.appendBalance, kept: "170" },
    { answer: "wrong", gold: 150, age: "2", change: AppQuizState.loseBalance, kept: "50" },
    { answer: "wrong", gold: 40, age: "1", change: AppQuizState.loseBalance, kept: "0" },
    // The gold stays as it was: nothing to keep.
    { answer: "wrong", gold: 0, age: "1", change: AppQuizState.loseBalance, kept: null },
    { answer: "right", gold: 100, age: NO_AGE, change: AppQuizState.appendBalance, kept: null },
    { answer: "wrong", gold: 100, age: NO_AGE, change: AppQuizState.loseBalance, kept: null },
    {
      answer: "right",
      gold: Number.MAX_SAFE_INTEGER,
      age: "4",
      change: AppQuizState.appendBalance,
      kept: null,
    },
  ])(
    "$gold gold, $answer answer in age '$age': kept on this device as $kept",
    async ({ gold, age, change, kept }) => {
      UserQuiz.gold.value = gold;
      change(age);
      await vi.waitFor(async () => expect(await keptGold()).toBe(kept));
      // A save that was not asked for must not arrive later either.
      await settle();
      expect(await keptGold()).toBe(kept);
    },
  );

  it("keeps the latest gold after several changes in a row", async () => {
    UserQuiz.gold.value = 100;
    AppQuizState.appendBalance("2");
    AppQuizState.appendBalance("3");
    AppQuizState.loseBalance("1");
    await vi.waitFor(async () => expect(await keptGold()).toBe("95"));
  });
});
