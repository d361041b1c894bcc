import { FirebaseError } from "firebase/app";
import {
  createUserWithEmailAndPassword,
  deleteUser,
  GoogleAuthProvider,
  reauthenticateWithCredential,
  reauthenticateWithPopup,
  signInAnonymously,
  signInWithCredential,
  signOut,
  type User,
} from "firebase/auth";
import { afterAll, beforeEach, describe, expect, it, vi } from "vitest";
import { adminFirestore, closeAdminFirestore, resetTestData } from "../../tools/stack/test_support";
import { unsignedIdToken } from "../../tools/stack/unsigned_id_token";
import { STANDING } from "../cloud/schema";
import { ACCOUNT_DELETED, DELETE_FAILED, deleteAccount } from "./delete_account";
import { showSnackBar } from "../ui/snack_bar";
import { GoldSaving } from "../game/gold_saving";
import { UserQuiz } from "../game/user";

vi.mock("../ui/snack_bar", () => ({ showSnackBar: vi.fn() }));
// The preference store, where a deletion clears the gold kept for a signed-out player.
// The preference store, in memory; a browser's store is the same.
vi.mock("@capacitor/preferences", () =>
  import("../test_support").then((s) => s.preferencesPlugin()),
);
vi.mock("@capacitor/preferences/dist/esm/web.js", () => import("@capacitor/preferences"));
// The Google chooser needs a browser: here the "player" answers it, and the emulator checks the
// account. The account's deletion is the SDK's own unless a test stands a refusal in for it.
vi.mock("firebase/auth", async (original) => {
  const actual = await original<typeof import("firebase/auth")>();
  return { ...actual, reauthenticateWithPopup: vi.fn(), deleteUser: vi.fn(actual.deleteUser) };
});

const admin = adminFirestore();
// Auth, as the account page has it once its code is in.
const auth = await UserQuiz.authReady();
const PASSWORD = "longbow-7";
const RECORD = { gold: 640, name: "Reeve of Ashby" };

const stored = async (uid: string) => (await admin.doc(`users/${uid}`).get()).data();
const standing = async (uid: string) =>
  (await admin.doc(`${STANDING.collection}/${uid}`).get()).data();
const messages = () => vi.mocked(showSnackBar).mock.calls.map(([text]) => text);

type Kind = "e-mail" | "Google" | "anonymous";

function googleCredential(email: string) {
  return GoogleAuthProvider.credential(
    unsignedIdToken({ sub: `sub-${email}`, email, email_verified: true, name: "Reeve" }),
  );
}

/** A signed-in player of this kind, holding the stored record. */
async function signedInPlayer(kind: Kind): Promise<User> {
  const { user } =
    kind === "e-mail"
      ? await createUserWithEmailAndPassword(auth, "reeve@example.com", PASSWORD)
      : kind === "Google"
        ? await signInWithCredential(auth, googleCredential("reeve@example.com"))
        : await signInAnonymously(auth);
  await admin.doc(`users/${user.uid}`).set(RECORD);
  UserQuiz.applyRecord(RECORD);
  return user;
}

/** The next Google chooser: an account, checked against the signed-in one, or closed. */
function chooser(choice: { email: string } | "closed") {
  vi.mocked(reauthenticateWithPopup).mockImplementationOnce(async (user) => {
    if (choice === "closed") {
      throw new FirebaseError("auth/popup-closed-by-user", "The popup has been closed.");
    }
    return reauthenticateWithCredential(user, googleCredential(choice.email));
  });
}

/** Whether the account still exists on the Auth emulator. */
const accountExists = (user: User) =>
  user.reload().then(
    () => true,
    () => false,
  );

beforeEach(async () => {
  await signOut(auth);
  await resetTestData();
  GoldSaving.resetPlayer();
  vi.resetAllMocks();
});

afterAll(async () => {
  await signOut(auth);
  await closeAdminFirestore();
});

describe("deleting an account", () => {
  it.each<{ kind: Kind; password: string }>([
    { kind: "e-mail", password: PASSWORD },
    { kind: "Google", password: "" },
    { kind: "anonymous", password: "" },
  ])(
    "deletes the $kind account, whose record the server then removes, and leaves a new signed-out player",
    async ({ kind, password }) => {
      const user = await signedInPlayer(kind);
      if (kind === "Google") chooser({ email: "reeve@example.com" });

      expect(await deleteAccount(password)).toBe("deleted");

      expect(await accountExists(user)).toBe(false);
      // The server removes the record and the standing once the account is gone.
      await expect.poll(() => stored(user.uid), { timeout: 20_000 }).toBeUndefined();
      await expect.poll(() => standing(user.uid), { timeout: 20_000 }).toBeUndefined();
      expect(auth.currentUser).toBeNull();
      expect({ gold: UserQuiz.gold.value, name: UserQuiz.name.value }).toEqual({
        gold: 100,
        name: "User",
      });
      expect(messages()).toEqual([ACCOUNT_DELETED]);
    },
  );

  it("deletes an account whose record is already gone", async () => {
    const user = await signedInPlayer("anonymous");
    await admin.doc(`users/${user.uid}`).delete();
    expect(await deleteAccount("")).toBe("deleted");
    expect(await accountExists(user)).toBe(false);
  });

  const refusedRecentLogin = () =>
    vi
      .mocked(deleteUser)
      .mockRejectedValueOnce(
        new FirebaseError("auth/requires-recent-login", "Sign in again to delete the account."),
      );

  it.each<{ case: string; kind: Kind; password: string; arrange: () => void; told: RegExp[] }>([
    {
      case: "a wrong password",
      kind: "e-mail",
      password: "crossbow-8",
      arrange: () => {},
      told: [
        /^Error \[auth\/(wrong-password|invalid-credential)\] The e-mail address or the password is not correct\.$/,
      ],
    },
    {
      case: "an empty password",
      kind: "e-mail",
      password: "",
      arrange: () => {},
      told: [/^Fields cannot be empty$/],
    },
    {
      case: "a closed Google chooser",
      kind: "Google",
      password: "",
      arrange: () => chooser("closed"),
      told: [],
    },
    {
      case: "another Google account chosen",
      kind: "Google",
      password: "",
      arrange: () => chooser({ email: "steward@example.com" }),
      told: [/^Error \[auth\/user-mismatch\] This is not the Google account you signed in with\.$/],
    },
    {
      case: "the account's deletion refused",
      kind: "e-mail",
      password: PASSWORD,
      arrange: refusedRecentLogin,
      told: [new RegExp(`^${DELETE_FAILED.replaceAll(".", "\\.")}$`)],
    },
    {
      case: "an anonymous account's deletion refused",
      kind: "anonymous",
      password: "",
      arrange: refusedRecentLogin,
      told: [new RegExp(`^${DELETE_FAILED.replaceAll(".", "\\.")}$`)],
    },
  ])("changes nothing after $case", async ({ kind, password, arrange, told }) => {
    const user = await signedInPlayer(kind);
    arrange();

    expect(await deleteAccount(password)).toBe("kept");

    expect(await stored(user.uid)).toEqual(RECORD);
    await expect.poll(() => standing(user.uid), { timeout: 20_000 }).toMatchObject(RECORD);
    expect(await accountExists(user)).toBe(true);
    expect(auth.currentUser?.uid).toBe(user.uid);
    expect(UserQuiz.signedIn.value).toBe(true);
    expect({ gold: UserQuiz.gold.value, name: UserQuiz.name.value }).toEqual(RECORD);
    expect(messages()).toEqual(told.map((text) => expect.stringMatching(text)));
  });
});
