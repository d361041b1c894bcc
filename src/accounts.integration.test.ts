import { FirebaseError } from "firebase/app";
import { createUserWithEmailAndPassword, signOut } from "firebase/auth";
import { afterAll, beforeEach, describe, expect, it, vi } from "vitest";
import { adminFirestore, closeAdminFirestore, resetTestData } from "../tools/stack/test_support";
import { confirmNickname, signOutPlayer } from "./account_actions";
import { sendEvent } from "./analytic_sender";
import { changerListener, regUpdater } from "./channels";
import {
  handleAccountChange,
  startGoogleSignIn,
  type AccountPageDisplay,
} from "./google_sign_in_flow";
import { googleSignInClient } from "./platform/google_sign_in";
import { chooseLocalAccount, type LocalAccount } from "./platform/local_account_chooser";
import { readPlayer } from "./player_record";
import { email } from "./show_email";
import { showSnackBar } from "./ui/snack_bar";
import { UserQuiz } from "./user";

vi.mock("./ui/snack_bar", () => ({ showSnackBar: vi.fn() }));
vi.mock("./analytic_sender", () => ({ sendEvent: vi.fn() }));
// The chooser is a dialog; here the "player" answers it directly.
vi.mock("./platform/local_account_chooser", () => ({ chooseLocalAccount: vi.fn() }));
vi.mock("./player_record", async (original) => {
  const actual = await original<typeof import("./player_record")>();
  return { ...actual, readPlayer: vi.fn(actual.readPlayer) };
});

const admin = adminFirestore();
const auth = UserQuiz.fAuth;

const stored = async (uid: string) => (await admin.doc(`users/${uid}`).get()).data();
const uid = () => auth.currentUser?.uid ?? "";
const messages = () => vi.mocked(showSnackBar).mock.calls.map(([text]) => text);
const events = () => vi.mocked(sendEvent).mock.calls.map(([name]) => name);

function newDisplay(): AccountPageDisplay {
  return { googleAccount: null, redraw: vi.fn() };
}

/** Listeners that end with the test. */
const stops: (() => void)[] = [];

/** Counts the values that reach a channel while a test runs. */
function received(channel: typeof regUpdater): () => number {
  let count = 0;
  stops.push(channel.listen(() => count++));
  return () => count;
}

function filledDialog(mail: string, password: string, nickname: string) {
  const dialog = new email();
  dialog.mail.text = mail;
  dialog.password.text = password;
  dialog.nickname.text = nickname;
  return dialog;
}

/** An e-mail account made past the dialog, with a stored record when given one. */
async function existingAccount(record?: { gold: number; name: string }) {
  const { user } = await createUserWithEmailAndPassword(auth, "reeve@example.com", "longbow-7");
  if (record) await admin.doc(`users/${user.uid}`).set(record);
  await signOut(auth);
  return user.uid;
}

beforeEach(async () => {
  await googleSignInClient().signOut();
  await signOut(auth);
  await resetTestData();
  UserQuiz.resetPlayer();
  vi.resetAllMocks();
  stops.splice(0).forEach((stop) => stop());
});

afterAll(async () => {
  await signOut(auth);
  await closeAdminFirestore();
});

describe("the nickname action", () => {
  it("signs a signed-out player up anonymously with the gold held and the nickname", async () => {
    UserQuiz.money = 250;
    const display = newDisplay();
    await confirmNickname(display, "Archer");
    expect(auth.currentUser?.isAnonymous).toBe(true);
    expect(await stored(uid())).toEqual({ gold: 250, name: "Archer" });
    expect(UserQuiz.name).toBe("Archer");
    expect(events()).toEqual(["created_anonymous_nickname"]);
    expect(display.redraw).toHaveBeenCalled();
  });

  it("changes the nickname of a signed-in player without a usage event", async () => {
    await confirmNickname(newDisplay(), "Archer");
    vi.mocked(sendEvent).mockClear();
    await confirmNickname(newDisplay(), "Crossbowman");
    expect(await stored(uid())).toEqual({ gold: 100, name: "Crossbowman" });
    expect(events()).toEqual([]);
  });

  it.each([
    ["empty", ""],
    ["15 characters long", "Knight Templars"],
    ["8 emoji long", "🏰".repeat(8)],
  ])("ignores a nickname that is %s", async (_case, text) => {
    await confirmNickname(newDisplay(), text);
    expect(auth.currentUser).toBeNull();
    expect(UserQuiz.name).toBe("User");
    expect(events()).toEqual([]);
  });
});

describe("the sign-out action", () => {
  it("shows Success before the Google sign-out and gives back the values of a new player", async () => {
    await confirmNickname(newDisplay(), "Archer");
    UserQuiz.money = 420;
    const order: string[] = [];
    vi.mocked(showSnackBar).mockImplementation((text) => order.push(text));
    const googleSignOut = vi.spyOn(googleSignInClient(), "signOut");
    googleSignOut.mockImplementation(async () => void order.push("google sign-out"));
    const display = newDisplay();

    await signOutPlayer(display);

    expect(order).toEqual(["Success", "google sign-out"]);
    expect(auth.currentUser).toBeNull();
    expect([UserQuiz.money, UserQuiz.name]).toEqual([100, "User"]);
    expect(display.redraw).toHaveBeenCalled();
    googleSignOut.mockRestore();
  });

  it("keeps gold and name when the Google sign-out fails after Success", async () => {
    await confirmNickname(newDisplay(), "Archer");
    UserQuiz.money = 420;
    const googleSignOut = vi.spyOn(googleSignInClient(), "signOut");
    googleSignOut.mockRejectedValueOnce(new Error("no network"));
    const display = newDisplay();

    await signOutPlayer(display);

    expect(messages()).toEqual(["Success"]);
    expect([UserQuiz.money, UserQuiz.name]).toEqual([420, "Archer"]);
    expect(display.redraw).not.toHaveBeenCalled();
    googleSignOut.mockRestore();
  });
});

describe("e-mail sign-up", () => {
  it("makes an account named after a 30-character nickname, keeping the gold held", async () => {
    UserQuiz.money = 180;
    const redraws = received(regUpdater);
    const nickname = "Baron of the Western Marches I";
    await filledDialog("baron@example.com", "longbow-7", nickname).signUp();
    expect(messages()).toEqual(["Success"]);
    expect(events()).toEqual(["registered_over_email"]);
    expect(redraws()).toBe(1);
    await vi.waitFor(async () =>
      expect(await stored(uid())).toEqual({ gold: 180, name: nickname }),
    );
  });

  it("asks for every field, the nickname included", async () => {
    const dialog = filledDialog("baron@example.com", "longbow-7", "");
    await dialog.signUp();
    expect(messages()).toEqual(["Fields cannot be empty"]);
    expect(auth.currentUser).toBeNull();
    expect(dialog.mail.text).toBe("baron@example.com");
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
    expect([dialog.mail.text, dialog.password.text, dialog.nickname.text]).toEqual([
      "reeve@example.com",
      "other-pass",
      "Reeve",
    ]);
  });
});

describe("e-mail sign-in", () => {
  it("refuses a wrong password with the error's text and keeps the fields", async () => {
    await existingAccount({ gold: 640, name: "Reeve" });
    const redraws = received(regUpdater);
    const dialog = filledDialog("reeve@example.com", "wrong-pass", "");
    await dialog.signIn();
    expect(messages()).toEqual([
      expect.stringMatching(
        /^Error \[auth\/(wrong-password|invalid-credential)\] The e-mail address or the password is not correct\.$/,
      ),
    ]);
    expect(auth.currentUser).toBeNull();
    expect(redraws()).toBe(0);
    expect([dialog.mail.text, dialog.password.text]).toEqual(["reeve@example.com", "wrong-pass"]);
  });

  it("replaces the gold held with the stored gold, then redraws the page and the gold", async () => {
    await existingAccount({ gold: 640, name: "Reeve" });
    UserQuiz.money = 90;
    const order: string[] = [];
    stops.push(regUpdater.listen(() => order.push("page")));
    stops.push(changerListener.listen(() => order.push("gold")));
    await filledDialog("reeve@example.com", "longbow-7", "").signIn();
    expect(messages()).toEqual(["Success"]);
    expect([UserQuiz.money, UserQuiz.name]).toEqual([640, "Reeve"]);
    await vi.waitFor(() => expect(order).toEqual(["page", "gold"]));
  });

  it("needs no nickname but an e-mail and a password", async () => {
    await filledDialog("", "longbow-7", "Reeve").signIn();
    expect(messages()).toEqual(["Fields cannot be empty"]);
  });

  it("ends silently, still signed in, when the account has no player record", async () => {
    const account = await existingAccount();
    const redraws = received(regUpdater);
    UserQuiz.money = 90;
    await filledDialog("reeve@example.com", "longbow-7", "Typed").signIn();
    expect(messages()).toEqual(["Success"]);
    expect(uid()).toBe(account);
    expect([UserQuiz.money, UserQuiz.name]).toEqual([90, "Typed"]);
    await Promise.resolve();
    expect(redraws()).toBe(0);
  });

  it("signs out again when the player record cannot be reached, so no save overwrites it", async () => {
    const account = await existingAccount({ gold: 640, name: "Reeve" });
    vi.mocked(readPlayer).mockRejectedValueOnce(new FirebaseError("unavailable", "offline"));
    await filledDialog("reeve@example.com", "longbow-7", "").signIn();
    expect(auth.currentUser).toBeNull();
    await UserQuiz.savePlayer();
    expect(await stored(account)).toEqual({ gold: 640, name: "Reeve" });
  });
});

describe("Google sign-in", () => {
  const aldric: LocalAccount = { name: "Aldric Thorne", email: "aldric.thorne@example.com" };
  let display: AccountPageDisplay;
  let flows: Promise<void>[];

  // One account page display, subscribed as the page subscribes while it is shown.
  beforeEach(() => {
    display = newDisplay();
    flows = [];
    stops.push(
      googleSignInClient().onAccountChanged((account) => {
        flows.push(handleAccountChange(display, account));
      }),
    );
  });

  /** The player answers the chooser with this choice; resolves once the flow has finished. */
  async function signInWithGoogle(choice: LocalAccount | null) {
    vi.mocked(chooseLocalAccount).mockResolvedValue(choice);
    await googleSignInClient().signIn();
    await Promise.all(flows);
  }

  /** A Google player whose first save has landed and whose record has grown since. */
  async function returningPlayer(): Promise<string> {
    await signInWithGoogle(aldric);
    const account = uid();
    await vi.waitFor(async () => expect(await stored(account)).toBeDefined());
    await admin.doc(`users/${account}`).set({ gold: 910, name: "Lord Aldric" });
    await signOutPlayer(display);
    vi.mocked(display.redraw).mockClear();
    return account;
  }

  it("creates the record of a first sign-in with the gold held and the display name", async () => {
    UserQuiz.money = 340;
    await signInWithGoogle(aldric);
    expect(auth.currentUser?.providerData[0]?.providerId).toBe("google.com");
    expect(display.googleAccount?.email).toBe(aldric.email);
    expect([UserQuiz.money, UserQuiz.name]).toEqual([340, "Aldric Thorne"]);
    await vi.waitFor(async () =>
      expect(await stored(uid())).toEqual({ gold: 340, name: "Aldric Thorne" }),
    );
    expect(display.redraw).toHaveBeenCalledTimes(2);
    expect(events()).toEqual([]);
  });

  it("names a player without a display name after the e-mail", async () => {
    await signInWithGoogle({ name: "", email: "squire.wat@example.com" });
    expect(UserQuiz.name).toBe("squire.wat");
  });

  it("loads the stored gold and name of a returning player, whatever was held", async () => {
    const account = await returningPlayer();
    UserQuiz.money = 55;
    await signInWithGoogle(aldric);
    expect(uid()).toBe(account);
    expect([UserQuiz.money, UserQuiz.name]).toEqual([910, "Lord Aldric"]);
    expect(display.redraw).toHaveBeenCalledTimes(2);
  });

  it("changes nothing when the chooser is closed without a choice", async () => {
    UserQuiz.money = 340;
    await signInWithGoogle(null);
    expect(auth.currentUser).toBeNull();
    expect(display.googleAccount).toBeNull();
    expect(display.redraw).not.toHaveBeenCalled();
    expect([UserQuiz.money, UserQuiz.name]).toEqual([340, "User"]);
  });

  it("signs out again when a returning player's record cannot be reached", async () => {
    await returningPlayer();
    UserQuiz.money = 55;
    vi.mocked(readPlayer).mockRejectedValueOnce(new FirebaseError("unavailable", "offline"));
    await signInWithGoogle(aldric);
    expect(auth.currentUser).toBeNull();
    expect([UserQuiz.money, UserQuiz.name]).toEqual([55, "User"]);
    // Only the notification's own redraw: the failed flow leaves the page as it was.
    expect(display.redraw).toHaveBeenCalledTimes(1);
  });

  it("can be tried again with the same account after a failed Firebase sign-in", async () => {
    await returningPlayer();
    vi.mocked(readPlayer).mockRejectedValueOnce(new FirebaseError("unavailable", "offline"));
    await signInWithGoogle(aldric);
    await signInWithGoogle(aldric);
    expect([UserQuiz.money, UserQuiz.name]).toEqual([910, "Lord Aldric"]);
  });

  it("opens a fresh chooser from the button after the account page's sign-out", async () => {
    vi.mocked(chooseLocalAccount).mockResolvedValue(aldric);
    startGoogleSignIn();
    await vi.waitFor(() => expect(flows).toHaveLength(1));
    await Promise.all(flows);
    await signOutPlayer(display);
    expect(display.googleAccount).toBeNull();

    startGoogleSignIn();
    await vi.waitFor(() => expect(chooseLocalAccount).toHaveBeenCalledTimes(2));
    await vi.waitFor(() => expect(flows).toHaveLength(3));
    await Promise.all(flows);
    expect(auth.currentUser).not.toBeNull();
  });
});
