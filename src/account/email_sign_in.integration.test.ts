import { effect } from "@preact/signals";
import { FirebaseError } from "firebase/app";
import { signOut } from "firebase/auth";
import { describe, expect, it, vi } from "vitest";
import { adminFirestore } from "../../tools/stack/test_support";
import { sendEvent } from "../game/analytic_sender";
import {
  accountPageChanges,
  eachTestFromScratch,
  existingAccount,
  filledDialog,
  untilTestEnds,
} from "./account_test_support";
import { NAME_TOO_LONG } from "./nickname_rule";
import { readPlayer } from "../cloud/player_store";
import { ACCOUNT_NOT_LOADED } from "./record_guard";
import { showSnackBar } from "../ui/snack_bar";
import { GoldSaving } from "../game/gold_saving";
import { UserQuiz } from "../game/user";

vi.mock("../ui/snack_bar", () => ({ showSnackBar: vi.fn() }));
vi.mock("../game/analytic_sender", () => ({ sendEvent: vi.fn() }));
vi.mock("firebase/auth", async (original) => ({
  ...(await original<typeof import("firebase/auth")>()),
  signOut: vi.fn((await original<typeof import("firebase/auth")>()).signOut),
}));
// The preference store, in memory; a browser's store is the same.
vi.mock("@capacitor/preferences", () =>
  import("../test_support").then((s) => s.preferencesPlugin()),
);
vi.mock("@capacitor/preferences/dist/esm/web.js", () => import("@capacitor/preferences"));
vi.mock("../cloud/player_store", async (original) => {
  const actual = await original<typeof import("../cloud/player_store")>();
  return { ...actual, readPlayer: vi.fn(actual.readPlayer) };
});

const admin = adminFirestore();
// Auth, as the account page has it once its code is in.
const auth = await UserQuiz.authReady();

const stored = async (uid: string) => (await admin.doc(`users/${uid}`).get()).data();
const uid = () => auth.currentUser?.uid ?? "";
const messages = () => vi.mocked(showSnackBar).mock.calls.map(([text]) => text);
const events = () => vi.mocked(sendEvent).mock.calls.map(([name]) => name);

eachTestFromScratch();

describe("e-mail sign-up", () => {
  it("makes an account named after a 30-character nickname, keeping the gold held", async () => {
    UserQuiz.gold.value = 180;
    const pageChanges = accountPageChanges();
    const nickname = "Baron of the Western Marches I";
    await filledDialog("baron@example.com", "longbow-7", nickname).signUp();
    expect(messages()).toEqual(["Success"]);
    expect(events()).toEqual(["registered_over_email"]);
    expect(pageChanges()).toBe(1);
    await vi.waitFor(async () =>
      expect(await stored(uid())).toEqual({ gold: 180, name: nickname }),
    );
  });

  it.each([
    ["100 letters", "a".repeat(100), true],
    ["101 letters", "a".repeat(101), false],
    ["51 emoji (102 code units)", "🏰".repeat(51), false],
  ])(
    "with a nickname of %s: stored, or refused before any account exists",
    async (_c, nickname, taken) => {
      await filledDialog("baron@example.com", "longbow-7", nickname).signUp();
      if (taken) {
        expect(messages()).toEqual(["Success"]);
        await vi.waitFor(async () =>
          expect(await stored(uid())).toEqual({ gold: 100, name: nickname }),
        );
      } else {
        expect(messages()).toEqual([NAME_TOO_LONG]);
        expect(auth.currentUser).toBeNull();
        expect(UserQuiz.name.value).toBe("User");
      }
    },
  );

  it("asks for every field, the nickname included", async () => {
    const dialog = filledDialog("baron@example.com", "longbow-7", "");
    await dialog.signUp();
    expect(messages()).toEqual(["Fields cannot be empty"]);
    expect(auth.currentUser).toBeNull();
    expect(dialog.mail.value).toBe("baron@example.com");
  });

  it("does nothing on a second tap once signed up", async () => {
    const dialog = filledDialog("baron@example.com", "longbow-7", "Baron");
    await dialog.signUp();
    const first = uid();
    await dialog.signUp();
    expect(messages()).toEqual(["Success"]);
    expect(uid()).toBe(first);
  });

  it("reports an address already in use and keeps the fields", async () => {
    await existingAccount();
    const dialog = filledDialog("reeve@example.com", "other-pass", "Reeve");
    await dialog.signUp();
    expect(messages()).toEqual([
      "Error [auth/email-already-in-use] An account with this e-mail address already exists.",
    ]);
    expect(auth.currentUser).toBeNull();
    expect([dialog.mail.value, dialog.password.value, dialog.nickname.value]).toEqual([
      "reeve@example.com",
      "other-pass",
      "Reeve",
    ]);
  });
});

describe("e-mail sign-in", () => {
  it("refuses a wrong password with the error's text and keeps the fields", async () => {
    await existingAccount({ gold: 640, name: "Reeve" });
    const pageChanges = accountPageChanges();
    const dialog = filledDialog("reeve@example.com", "wrong-pass", "");
    await dialog.signIn();
    expect(messages()).toEqual([
      expect.stringMatching(
        /^Error \[auth\/(wrong-password|invalid-credential)\] The e-mail address or the password is not correct\.$/,
      ),
    ]);
    expect(auth.currentUser).toBeNull();
    expect(pageChanges()).toBe(0);
    expect([dialog.mail.value, dialog.password.value]).toEqual(["reeve@example.com", "wrong-pass"]);
  });

  it("replaces the gold held with the stored gold before the page shows the account", async () => {
    await existingAccount({ gold: 640, name: "Reeve" });
    UserQuiz.gold.value = 90;
    const shown: unknown[] = [];
    untilTestEnds(
      effect(() => {
        if (UserQuiz.signedIn.value) shown.push([UserQuiz.gold.value, UserQuiz.name.value]);
      }),
    );
    await filledDialog("reeve@example.com", "longbow-7", "").signIn();
    expect(messages()).toEqual(["Success"]);
    expect([UserQuiz.gold.value, UserQuiz.name.value]).toEqual([640, "Reeve"]);
    expect(shown).toEqual([[640, "Reeve"]]);
  });

  it("needs no nickname but an e-mail and a password", async () => {
    await filledDialog("", "longbow-7", "Reeve").signIn();
    expect(messages()).toEqual(["Fields cannot be empty"]);
  });

  it("ends silently, still signed in, when the account has no player record", async () => {
    const account = await existingAccount();
    const pageChanges = accountPageChanges();
    UserQuiz.gold.value = 90;
    await filledDialog("reeve@example.com", "longbow-7", "Typed").signIn();
    expect(messages()).toEqual(["Success"]);
    expect(uid()).toBe(account);
    expect([UserQuiz.gold.value, UserQuiz.name.value]).toEqual([90, "Typed"]);
    // The account pages show that account, with the gold held and the typed nickname.
    expect(pageChanges()).toBe(1);
    expect(UserQuiz.signedIn.value).toBe(true);
  });

  it("undoes the sign-in with an error and no Success when the record cannot be reached", async () => {
    const account = await existingAccount({ gold: 640, name: "Reeve" });
    UserQuiz.gold.value = 90;
    vi.mocked(readPlayer).mockRejectedValueOnce(new FirebaseError("unavailable", "offline"));
    await filledDialog("reeve@example.com", "longbow-7", "Typed").signIn();
    expect(messages()).toEqual([ACCOUNT_NOT_LOADED]);
    expect(auth.currentUser).toBeNull();
    expect([UserQuiz.gold.value, UserQuiz.name.value]).toEqual([90, "User"]);
    await GoldSaving.savePlayer();
    expect(await stored(account)).toEqual({ gold: 640, name: "Reeve" });
  });

  it("never writes over the record when the sign-in can't be undone either", async () => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    const account = await existingAccount({ gold: 640, name: "Reeve" });
    UserQuiz.gold.value = 90;
    vi.mocked(readPlayer).mockRejectedValueOnce(new FirebaseError("unavailable", "offline"));
    vi.mocked(signOut).mockRejectedValueOnce(new FirebaseError("internal-error", "storage"));
    await filledDialog("reeve@example.com", "longbow-7", "Typed").signIn();
    expect(messages()).toEqual([ACCOUNT_NOT_LOADED]);
    expect(auth.currentUser?.uid).toBe(account);
    await GoldSaving.savePlayer();
    expect(await stored(account)).toEqual({ gold: 640, name: "Reeve" });
  });
});
