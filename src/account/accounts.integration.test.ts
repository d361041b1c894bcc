import { Preferences } from "@capacitor/preferences";
import { FirebaseError } from "firebase/app";
import {
  getRedirectResult,
  GoogleAuthProvider,
  signInWithCredential,
  signInWithEmailAndPassword,
  signInWithPopup,
  signOut,
} from "firebase/auth";
import { disableNetwork, enableNetwork } from "firebase/firestore";
import { describe, expect, it, vi } from "vitest";
import { deferred, memoryStorage } from "../test_support";
import { adminFirestore } from "../../tools/stack/test_support";
import { unsignedIdToken } from "../../tools/stack/unsigned_id_token";
import {
  confirmNickname,
  GOLD_NOT_SAVED,
  SIGN_OUT_SAVE_WAIT_MS,
  signOutPlayer,
} from "./account_actions";
import { sendEvent } from "../game/analytic_sender";
import { db } from "../cloud/firestore";
import { resumeGoogleSignIn, startGoogleSignIn } from "./google_sign_in_flow";
import { takeGoogleRedirect } from "../platform/google_sign_in/google_redirect_mark";
import { googleSignInClient } from "../platform/google_sign_in/google_sign_in";
import { DEVICE_KEYS } from "../device_keys";
import { readPlayer } from "../cloud/player_store";
import { ACCOUNT_NOT_LOADED } from "./record_guard";
import {
  accountPageChanges,
  eachTestFromScratch,
  existingAccount,
  filledDialog,
} from "./account_test_support";
import { showSnackBar } from "../ui/snack_bar";
import { GoldSaving } from "../game/gold_saving";
import { UserQuiz } from "../game/user";

vi.mock("../ui/snack_bar", () => ({ showSnackBar: vi.fn() }));
vi.mock("../game/analytic_sender", () => ({ sendEvent: vi.fn() }));
// The popup and the redirect chooser need a browser; here the "player" answers them, and the
// emulator signs in. A redirect's navigation away is a call that returns.
vi.mock("firebase/auth", async (original) => ({
  ...(await original<typeof import("firebase/auth")>()),
  signInWithPopup: vi.fn(),
  signInWithRedirect: vi.fn(),
  getRedirectResult: vi.fn(),
  signOut: vi.fn((await original<typeof import("firebase/auth")>()).signOut),
}));
// The preference store, in memory; a browser's store is the same.
vi.mock("@capacitor/preferences", () =>
  import("../test_support").then((s) => s.preferencesPlugin()),
);
vi.mock("@capacitor/preferences/dist/esm/web.js", () => import("@capacitor/preferences"));
// The tab's own storage, which a Google redirect leaves its mark in.
vi.stubGlobal("sessionStorage", memoryStorage());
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

/** Holds the next read of a player record until the returned function is called. */
async function heldRecordRead(): Promise<() => void> {
  const actual =
    await vi.importActual<typeof import("../cloud/player_store")>("../cloud/player_store");
  const gate = deferred();
  vi.mocked(readPlayer).mockImplementationOnce(async (id, fallback) => {
    await gate.promise;
    return actual.readPlayer(id, fallback);
  });
  return gate.resolve;
}

interface Chosen {
  name?: string;
  email: string;
}

/** The credential of a Google account on the emulator, which takes an unsigned token. */
function googleCredential(choice: Chosen) {
  const token = unsignedIdToken({ sub: `sub-${choice.email}`, email_verified: true, ...choice });
  return GoogleAuthProvider.credential(token);
}

/** The next Google chooser: an account, signed in as the popup does, or closed without a choice. */
function chooser(choice: Chosen | "closed") {
  vi.mocked(signInWithPopup).mockImplementationOnce(async (popupAuth) => {
    if (choice === "closed") {
      throw new FirebaseError("auth/popup-closed-by-user", "The popup has been closed.");
    }
    return signInWithCredential(popupAuth, googleCredential(choice));
  });
}

/** The gold kept on this device for a signed-out player, as the preference store holds it. */
const keptGold = async () =>
  (await Preferences.get({ key: DEVICE_KEYS.preferences.guestGold })).value;

eachTestFromScratch();

describe("the nickname action", () => {
  it("signs a signed-out player up anonymously with the gold held and the nickname", async () => {
    UserQuiz.gold.value = 250;
    await confirmNickname("Archer");
    expect(auth.currentUser?.isAnonymous).toBe(true);
    expect(await stored(uid())).toEqual({ gold: 250, name: "Archer" });
    expect(UserQuiz.name.value).toBe("Archer");
    expect(events()).toEqual(["created_anonymous_nickname"]);
    expect(UserQuiz.signedIn.value).toBe(true);
  });

  it("changes the nickname of a signed-in player without a usage event", async () => {
    await confirmNickname("Archer");
    vi.mocked(sendEvent).mockClear();
    await confirmNickname("Crossbowman");
    expect(await stored(uid())).toEqual({ gold: 100, name: "Crossbowman" });
    expect(events()).toEqual([]);
  });

  it.each([
    ["empty", ""],
    ["15 characters long", "Knight Templars"],
    ["8 emoji long", "🏰".repeat(8)],
  ])("ignores a nickname that is %s", async (_case, text) => {
    await confirmNickname(text);
    expect(auth.currentUser).toBeNull();
    expect(UserQuiz.name.value).toBe("User");
    expect(events()).toEqual([]);
  });
});

describe("the sign-out action", () => {
  it("shows Success before the Google sign-out and gives back the values of a new player", async () => {
    // Played signed out first: that gold, kept on this device, went into the new account.
    UserQuiz.gold.value = 420;
    await GoldSaving.savePlayer();
    await confirmNickname("Archer");
    expect(await stored(uid())).toEqual({ gold: 420, name: "Archer" });
    const order: string[] = [];
    vi.mocked(showSnackBar).mockImplementation((text) => order.push(text));
    const googleSignOut = vi.spyOn(googleSignInClient(), "signOut");
    googleSignOut.mockImplementation(async () => void order.push("google sign-out"));

    await signOutPlayer();

    expect(order).toEqual(["Success", "google sign-out"]);
    expect(auth.currentUser).toBeNull();
    expect([UserQuiz.gold.value, UserQuiz.name.value]).toEqual([100, "User"]);
    expect(UserQuiz.signedIn.value).toBe(false);
    expect(await keptGold()).toBeNull();
    googleSignOut.mockRestore();
  });

  it("keeps the player signed in while a save cannot land, and signs out once it has", async () => {
    await confirmNickname("Archer");
    const account = uid();
    await disableNetwork(db);
    let saved: Promise<void> = Promise.resolve();
    try {
      UserQuiz.gold.value = 150;
      saved = GoldSaving.savePlayer();
      vi.useFakeTimers({ shouldAdvanceTime: true, toFake: ["setTimeout", "clearTimeout"] });
      const signingOut = signOutPlayer();
      await vi.advanceTimersByTimeAsync(SIGN_OUT_SAVE_WAIT_MS);
      await signingOut;
    } finally {
      vi.useRealTimers();
      await enableNetwork(db);
    }
    expect(messages()).toEqual([GOLD_NOT_SAVED]);
    expect(uid()).toBe(account);
    expect(UserQuiz.signedIn.value).toBe(true);
    expect([UserQuiz.gold.value, UserQuiz.name.value]).toEqual([150, "Archer"]);

    await signOutPlayer();
    await saved;
    expect(messages()).toEqual([GOLD_NOT_SAVED, "Success"]);
    expect(auth.currentUser).toBeNull();
    expect(await stored(account)).toEqual({ gold: 150, name: "Archer" });
  });

  it("gives back the values of a new player when the Google sign-out fails, so no sign-up carries them", async () => {
    await confirmNickname("Archer");
    UserQuiz.gold.value = 420;
    const googleSignOut = vi.spyOn(googleSignInClient(), "signOut");
    googleSignOut.mockRejectedValueOnce(new Error("no network"));
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});

    await signOutPlayer();

    expect(messages()).toEqual(["Success"]);
    expect([UserQuiz.gold.value, UserQuiz.name.value]).toEqual([100, "User"]);
    expect(UserQuiz.signedIn.value).toBe(false);
    expect(warn).toHaveBeenCalledWith(expect.stringMatching(/^google sign-out failed/));
    await filledDialog("baron@example.com", "longbow-7", "Baron").signUp();
    await vi.waitFor(async () => expect(await stored(uid())).toEqual({ gold: 100, name: "Baron" }));
    googleSignOut.mockRestore();
    warn.mockRestore();
  });
});

describe("Google sign-in", () => {
  const aldric: Chosen = { name: "Aldric Thorne", email: "aldric.thorne@example.com" };

  async function signInWithGoogle(choice: Chosen | "closed") {
    chooser(choice);
    await startGoogleSignIn();
  }

  /** A Google player whose first save has landed and whose record has grown since. */
  async function returningPlayer(): Promise<string> {
    await signInWithGoogle(aldric);
    const account = uid();
    await vi.waitFor(async () => expect(await stored(account)).toBeDefined());
    await admin.doc(`users/${account}`).set({ gold: 910, name: "Lord Aldric" });
    await signOutPlayer();
    vi.mocked(showSnackBar).mockClear();
    return account;
  }

  it("creates the record of a first sign-in with the gold held and the display name", async () => {
    UserQuiz.gold.value = 340;
    const pageChanges = accountPageChanges();
    await signInWithGoogle(aldric);
    expect(auth.currentUser?.providerData[0]?.providerId).toBe("google.com");
    expect([UserQuiz.gold.value, UserQuiz.name.value]).toEqual([340, "Aldric Thorne"]);
    await vi.waitFor(async () =>
      expect(await stored(uid())).toEqual({ gold: 340, name: "Aldric Thorne" }),
    );
    expect(pageChanges()).toBe(1);
    expect(events()).toEqual([]);
    expect(messages()).toEqual([]);
  });

  it.each([
    ["after the e-mail without a display name", { email: "squire.wat@example.com" }, "squire.wat"],
    ["by a display name cut to 100", { name: "a".repeat(130), email: "a@b.org" }, "a".repeat(100)],
  ])("names a new player %s, in a record the rules take", async (_case, choice, name) => {
    await signInWithGoogle(choice);
    expect(UserQuiz.name.value).toBe(name);
    await vi.waitFor(async () => expect(await stored(uid())).toEqual({ gold: 100, name }));
  });

  it("loads the stored gold and name of a returning player, whatever was held", async () => {
    const account = await returningPlayer();
    UserQuiz.gold.value = 55;
    const pageChanges = accountPageChanges();
    await signInWithGoogle(aldric);
    expect(uid()).toBe(account);
    expect([UserQuiz.gold.value, UserQuiz.name.value]).toEqual([910, "Lord Aldric"]);
    expect(pageChanges()).toBe(1);
  });

  it("changes nothing and shows nothing when the chooser is closed without a choice", async () => {
    UserQuiz.gold.value = 340;
    const pageChanges = accountPageChanges();
    await signInWithGoogle("closed");
    expect(auth.currentUser).toBeNull();
    expect(pageChanges()).toBe(0);
    expect(messages()).toEqual([]);
    expect([UserQuiz.gold.value, UserQuiz.name.value]).toEqual([340, "User"]);
  });

  it("undoes the sign-in with an error when a returning player's record cannot be reached", async () => {
    await returningPlayer();
    UserQuiz.gold.value = 55;
    const pageChanges = accountPageChanges();
    vi.mocked(readPlayer).mockRejectedValueOnce(new FirebaseError("unavailable", "offline"));
    await signInWithGoogle(aldric);
    expect(auth.currentUser).toBeNull();
    expect(messages()).toEqual([ACCOUNT_NOT_LOADED]);
    expect([UserQuiz.gold.value, UserQuiz.name.value]).toEqual([55, "User"]);
    expect(pageChanges()).toBe(0);

    await signInWithGoogle(aldric);
    expect([UserQuiz.gold.value, UserQuiz.name.value]).toEqual([910, "Lord Aldric"]);
  });

  it.each([
    { player: "a new player's record the gold of the tap", stored: undefined, held: 340 },
    { player: "a returning player the stored gold", stored: 910, held: 910 },
  ])("gives, after a sign-in by redirect, $player", async ({ stored: storedGold, held }) => {
    const eleanor: Chosen = { name: "Eleanor", email: "eleanor@example.com" };
    if (storedGold !== undefined) {
      const { user } = await signInWithCredential(auth, googleCredential(eleanor));
      await admin.doc(`users/${user.uid}`).set({ gold: storedGold, name: "Eleanor" });
      await signOut(auth);
    }
    UserQuiz.gold.value = 340;
    vi.mocked(signInWithPopup).mockRejectedValueOnce(
      new FirebaseError("auth/popup-blocked", "The popup was blocked."),
    );
    await startGoogleSignIn();
    // The chooser took the tab; the app starts again as a new process, and (should the device
    // have kept nothing) holds a new player's gold.
    UserQuiz.applyRecord({ gold: 100, name: "User" });
    expect(takeGoogleRedirect()).toBe(true);
    vi.mocked(getRedirectResult).mockImplementationOnce((redirectAuth) =>
      signInWithCredential(redirectAuth, googleCredential(eleanor)),
    );

    await resumeGoogleSignIn();

    expect([UserQuiz.gold.value, UserQuiz.name.value]).toEqual([held, "Eleanor"]);
    await vi.waitFor(async () =>
      expect(await stored(uid())).toEqual({ gold: held, name: "Eleanor" }),
    );
  });

  it("opens a fresh chooser after the account page's sign-out", async () => {
    await signInWithGoogle(aldric);
    await signOutPlayer();
    await signInWithGoogle(aldric);
    expect(signInWithPopup).toHaveBeenCalledTimes(2);
    expect(auth.currentUser).not.toBeNull();
  });
});

describe("a save while a sign-in loads the record", () => {
  const reeve = { email: "reeve@example.com" };
  const record = { gold: 640, name: "Reeve" };

  it.each([
    {
      flow: "e-mail",
      arrange: () => existingAccount(record),
      signIn: () => filledDialog(reeve.email, "longbow-7", "").signIn(),
    },
    {
      flow: "Google",
      arrange: async () => {
        const { user } = await signInWithCredential(auth, googleCredential(reeve));
        await admin.doc(`users/${user.uid}`).set(record);
        await signOut(auth);
        return user.uid;
      },
      signIn: () => {
        chooser(reeve);
        return startGoogleSignIn();
      },
    },
  ])("waits for the $flow load and writes the stored values", async ({ arrange, signIn }) => {
    const account = await arrange();
    UserQuiz.gold.value = 90;
    const open = await heldRecordRead();
    const signingIn = signIn();
    await vi.waitFor(() => expect(readPlayer).toHaveBeenCalled());
    // An answer or a nickname "Ok" now, with the gold held before the sign-in.
    const saved = GoldSaving.savePlayer();
    open();
    await Promise.all([signingIn, saved]);
    expect(await stored(account)).toEqual(record);
    expect([UserQuiz.gold.value, UserQuiz.name.value]).toEqual([640, "Reeve"]);
  });

  it("waits for every sign-in under way, not only the one that began last", async () => {
    const account = await existingAccount(record);
    await signInWithEmailAndPassword(auth, reeve.email, "longbow-7");
    UserQuiz.gold.value = 90;
    let endFirst = () => {};
    let endSecond = () => {};
    const first = UserQuiz.whileSigningIn(() => new Promise<void>((end) => (endFirst = end)));
    const second = UserQuiz.whileSigningIn(() => new Promise<void>((end) => (endSecond = end)));
    const saved = GoldSaving.savePlayer();
    endSecond();
    await second;
    // The first sign-in loads its record only now.
    UserQuiz.applyRecord(record);
    endFirst();
    await Promise.all([first, saved]);
    expect(await stored(account)).toEqual(record);
  });
});
