/*
 * Runs the start-up load, the reading of a player's record and the saving of gold against
 * Firestore and Auth, while a separate admin connection seeds and checks what the server holds. A
 * case usually seeds the content, signs a player in or stays a guest, and loads; some then put the
 * held gold and name back with newProcess and load again. Start-up's server reads go through
 * fetch, so the spy on it can count, hold back or cut them off. AppQuizState, UserQuiz, the cache
 * and the preference store are shared by the cases, so beforeEach clears what would otherwise leak
 * between them.
 */
import { Preferences } from "@capacitor/preferences";
import { signInAnonymously, signOut } from "firebase/auth";
import { disableNetwork, enableNetwork, waitForPendingWrites } from "firebase/firestore";
import { afterAll, beforeEach, describe, expect, it, vi } from "vitest";
import { deferred, memoryStorage } from "../test_support";
import { adminFirestore, closeAdminFirestore, resetTestData } from "../../tools/stack/test_support";
import { AppQuizState } from "./app_state";
import { FieldError } from "../cloud/doc_fields";
import { auth } from "../cloud/firebase";
import { db } from "../cloud/firestore";
import { writePlayer } from "../cloud/player_store";
import { keepStartupDocuments } from "../cloud/startup_reads";
import { noteSave } from "../cloud/unconfirmed_saves";
import { DEVICE_KEYS } from "../device_keys";
import { GoldSaving } from "./gold_saving";
import { UserQuiz } from "./user";

// Start-up reads the server with plain requests; a test holds them back or cuts them off there.
const realFetch = globalThis.fetch.bind(globalThis);
/**
 * The spy lets calls through until a test replaces its implementation. realFetch is taken before
 * it, since a replacement that called globalThis.fetch would end up calling itself.
 */
const fetchSpy = vi.spyOn(globalThis, "fetch");
const isServerRead = (input: Parameters<typeof fetch>[0]) => String(input).includes(":batchGet");
/** The documents each of start-up's server reads asked for, in the order they went out. */
const serverReadsAsked = () =>
  fetchSpy.mock.calls
    .filter(([input]) => isServerRead(input))
    .map(([, init]) => (JSON.parse(String(init?.body)) as { documents: string[] }).documents);
// Where the device notes saves that the server has not confirmed.
vi.stubGlobal("localStorage", memoryStorage());
// The preference store, in memory; a browser's store is the same.
vi.mock("@capacitor/preferences", () =>
  import("../test_support").then((s) => s.preferencesPlugin()),
);
// Code that imports the plugin's web implementation directly gets the same mocked module, so both
// ways lead to one store.
vi.mock("@capacitor/preferences/dist/esm/web.js", () => import("@capacitor/preferences"));

/**
 * Reads and writes apart from the app's own `db`, so a check sees what the server holds rather
 * than what the app's cache does, even while the app's network is off.
 */
const admin = adminFirestore();

/** The age codes, each naming its id list among the fields that `load` assigns. */
const ID_LISTS = ["1", "2", "3", "4"] as const;

type Field = (typeof ID_LISTS)[number] | "motivations" | "term";

/**
 * Lets a test go through the fields by name, although the id lists sit in a map under their age
 * code and the other two are values of their own.
 */
function heldIn(field: Field): unknown {
  return field === "motivations" || field === "term"
    ? AppQuizState[field].value
    : AppQuizState.ageQuestions.get(field);
}

/**
 * The third list is empty on purpose: an empty list is sound content, unlike a missing document.
 * In the terms, "ne_line" stands where a line break belongs, so "One.ne_lineTwo." is held as
 * "One.\nTwo.".
 */
async function seedContent() {
  await admin.doc("info/firstAge").set({ body: ["d1", "d2", "d3"] });
  await admin.doc("info/secondAge").set({ body: ["f1"] });
  await admin.doc("info/thirdAge").set({ body: [] });
  await admin.doc("info/fourthAge").set({ body: ["i1", "i2"] });
  await admin
    .doc("settings/appState")
    .set({ motivations: ["Hold fast!", "Rally!"], terms: "One.ne_lineTwo." });
}

/**
 * Signs in first, because the record's path needs the uid. Without `stored` the player has an
 * account but no document.
 */
async function signedInPlayer(stored?: Record<string, unknown>): Promise<string> {
  const { user } = await signInAnonymously(auth);
  if (stored) await admin.doc(`users/${user.uid}`).set(stored);
  return user.uid;
}

/** The gold kept on this device for a signed-out player, as the preference store holds it. */
const keptGold = async () =>
  (await Preferences.get({ key: DEVICE_KEYS.preferences.guestGold })).value;

/** What a new process of the app holds before its start-up load. */
const newProcess = () => UserQuiz.applyRecord({ gold: 100, name: "User" });

/** Start-up's server reads fail as a browser without a connection makes them fail. */
function serverUnreachable(): () => void {
  // Rejects start-up's reads alone and passes other requests on. The function returned puts the
  // real fetch back; call it in a finally block, or the tests that follow stay cut off.
  fetchSpy.mockImplementation((input, init) =>
    isServerRead(input) ? Promise.reject(new TypeError("Failed to fetch")) : realFetch(input, init),
  );
  return () => fetchSpy.mockImplementation(realFetch);
}

// The network is switched on again in case a test failed while it was off. mockClear forgets the
// recorded calls but keeps a replaced implementation, which is why the tests restore that
// themselves. The kept gold is removed here and awaited, so that no guest starts with an earlier
// test's amount.
beforeEach(async () => {
  await signOut(auth);
  await enableNetwork(db);
  await resetTestData();
  GoldSaving.resetPlayer();
  await Preferences.remove({ key: DEVICE_KEYS.preferences.guestGold });
  fetchSpy.mockClear();
});

afterAll(async () => {
  await signOut(auth);
  await closeAdminFirestore();
});

describe("AppQuizState.load", () => {
  it("reads the four id lists, the motivations and the terms with their line breaks", async () => {
    await seedContent();
    await AppQuizState.load();
    expect(AppQuizState.ageQuestions.get("1")).toEqual(["d1", "d2", "d3"]);
    expect(AppQuizState.ageQuestions.get("2")).toEqual(["f1"]);
    expect(AppQuizState.ageQuestions.get("3")).toEqual([]);
    expect(AppQuizState.ageQuestions.get("4")).toEqual(["i1", "i2"]);
    expect(AppQuizState.motivations.value).toEqual(["Hold fast!", "Rally!"]);
    expect(AppQuizState.term.value).toBe("One.\nTwo.");
    expect([UserQuiz.gold.value, UserQuiz.name.value]).toEqual([100, "User"]);
  });

  // The fields are assigned in a fixed order: the four id lists, the motivations, the terms. The
  // first bad one ends the load, so a missing third index leaves "1" and "2" new and everything
  // from "3" on as it was.
  it.each([
    {
      fault: "a missing age index",
      spoil: () => admin.doc("info/thirdAge").delete(),
      code: "missing-document",
      assigned: ["1", "2"],
    },
    {
      fault: "a missing terms field",
      spoil: () => admin.doc("settings/appState").set({ motivations: ["Onward!"] }),
      code: "missing-field",
      assigned: [...ID_LISTS, "motivations"],
    },
    {
      fault: "a list entry that is not a text",
      // One bad entry spoils the whole list: "c1" is not kept on its own, and as this list comes
      // first, nothing is assigned.
      spoil: () => admin.doc("info/firstAge").set({ body: ["c1", 3] }),
      code: "wrong-type",
      assigned: [],
    },
    {
      fault: "terms that are not a text",
      spoil: () => admin.doc("settings/appState").set({ motivations: [], terms: 5 }),
      code: "wrong-type",
      assigned: [...ID_LISTS, "motivations"],
    },
  ])(
    "fails on $fault, with only the fields before it assigned",
    async ({ spoil, code, assigned }) => {
      await seedContent();
      // Has to follow the seeding, which would otherwise write the sound documents over the spoilt
      // one.
      await spoil();
      await signedInPlayer({ gold: 420, name: "Hilda" });
      for (const age of ID_LISTS) AppQuizState.ageQuestions.set(age, ["old"]);
      AppQuizState.motivations.value = ["old"];
      AppQuizState.term.value = "old";
      // Turns the rejection into a value. Should the load succeed, `failure` is undefined and the
      // next check fails.
      const failure = await AppQuizState.load().catch((error: unknown) => error);
      expect(failure).toBeInstanceOf(FieldError);
      expect((failure as FieldError).code).toBe(code);
      // String(["old"]) is "old" as well, so one comparison serves the lists and the texts.
      const changed = ([...ID_LISTS, "motivations", "term"] as const).filter(
        (field) => String(heldIn(field)) !== "old",
      );
      expect(changed).toEqual(assigned);
      // The stored 420 and "Hilda" are not taken over when the content fails, so the player is not
      // left half loaded.
      expect([UserQuiz.gold.value, UserQuiz.name.value]).toEqual([100, "User"]);
    },
  );

  it("starts every read, the signed-in player's too, before any of them is answered", async () => {
    await seedContent();
    await signedInPlayer({ gold: 420, name: "Hilda" });
    const answered = deferred();
    // Holds the answers back until `answered` resolves. If the load waited for one answer before
    // sending the next request, the count would stay at 1 and the wait below would time out.
    fetchSpy.mockImplementation(async (input, init) => {
      if (isServerRead(input)) await answered.promise;
      return realFetch(input, init);
    });
    try {
      const loading = AppQuizState.load();
      await vi.waitFor(() => expect(serverReadsAsked()).toHaveLength(2));
      answered.resolve();
      await loading;
    } finally {
      fetchSpy.mockImplementation(realFetch);
    }
    // The four age indexes and the settings in one request; the player's record in another.
    const [content, player] = serverReadsAsked();
    // The requests carry full resource names, so the part after "/documents/" is compared, in the
    // order asked.
    expect(content.map((name) => name.split("/documents/")[1])).toEqual([
      "info/firstAge",
      "info/secondAge",
      "info/thirdAge",
      "info/fourthAge",
      "settings/appState",
    ]);
    expect(player).toEqual([expect.stringMatching(/\/documents\/users\/[^/]+$/)]);
    expect(AppQuizState.ageQuestions.get("1")).toEqual(["d1", "d2", "d3"]);
    expect([UserQuiz.gold.value, UserQuiz.name.value]).toEqual([420, "Hilda"]);
  });

  it("takes the content asked for ahead, without asking the server again", async () => {
    await seedContent();
    const reads = AppQuizState.askForContent();
    // Checked without a wait: the request is already out when askForContent returns, and load then
    // takes the reads it is handed.
    expect(serverReadsAsked()).toHaveLength(1);
    await AppQuizState.load(reads);
    // A guest: the gold is on the device, so nothing else is read.
    expect(serverReadsAsked()).toHaveLength(1);
    expect(AppQuizState.ageQuestions.get("4")).toEqual(["i1", "i2"]);
    expect(AppQuizState.term.value).toBe("One.\nTwo.");
  });

  it("gives a signed-in player the stored gold and name", async () => {
    await seedContent();
    await signedInPlayer({ gold: 420, name: "Hilda" });
    await AppQuizState.load();
    expect([UserQuiz.gold.value, UserQuiz.name.value]).toEqual([420, "Hilda"]);
  });

  // A missing or unusable field falls back to its default with one warning, so a record with
  // neither field gives two. Gold that is a whole number out of range is moved to the nearest
  // bound without a warning: -40 becomes 0, and 2 to the power of 62 becomes the largest exact
  // integer. A player without a document gets the defaults silently.
  it.each([
    { record: "no document", stored: undefined, held: [100, "User"], warnings: 0 },
    { record: "a fractional gold", stored: { gold: 100.5, name: "Odo" }, held: [100, "Odo"] },
    { record: "a gold stored as text", stored: { gold: "900", name: "Odo" }, held: [100, "Odo"] },
    { record: "no name", stored: { gold: 640 }, held: [640, "User"] },
    { record: "a name stored as a number", stored: { gold: 640, name: 7 }, held: [640, "User"] },
    { record: "neither field", stored: { title: "Baron" }, held: [100, "User"], warnings: 2 },
    {
      record: "a negative gold",
      stored: { gold: -40, name: "Odo" },
      held: [0, "Odo"],
      warnings: 0,
    },
    {
      record: "a gold beyond exact numbers",
      stored: { gold: 2n ** 62n, name: "Odo" },
      held: [Number.MAX_SAFE_INTEGER, "Odo"],
      warnings: 0,
    },
  ])(
    "starts a signed-in player with $record on the sound fields and defaults for the others",
    async ({ stored, held, warnings = 1 }) => {
      await seedContent();
      await signedInPlayer(stored);
      // Differs from the default of 100, so a 100 afterwards must come from the load and not from
      // what was held before.
      UserQuiz.gold.value = 555;
      const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
      await AppQuizState.load();
      expect([UserQuiz.gold.value, UserQuiz.name.value]).toEqual(held);
      expect(warn).toHaveBeenCalledTimes(warnings);
      warn.mockRestore();
    },
  );

  // A save writes the whole record, so the gold read from an incomplete one must survive the load.
  // Had it been dropped along with the missing name, the save would put 100 over the 640.
  it("lets the next save keep the sound gold of a record without a name", async () => {
    await seedContent();
    const uid = await signedInPlayer({ gold: 640 });
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    await AppQuizState.load();
    await GoldSaving.savePlayer();
    warn.mockRestore();
    expect((await admin.doc(`users/${uid}`).get()).data()).toEqual({ gold: 640, name: "User" });
  });

  it("saves gold beyond exact numbers again once it has been read", async () => {
    await seedContent();
    const uid = await signedInPlayer({ gold: 2n ** 62n, name: "Odo" });
    await AppQuizState.load();
    // Leaves console.warn working, so an unexpected warning is printed as well as failing the
    // test.
    const warn = vi.spyOn(console, "warn");
    await GoldSaving.savePlayer();
    expect(warn).not.toHaveBeenCalled();
    expect((await admin.doc(`users/${uid}`).get()).data()).toEqual({
      gold: Number.MAX_SAFE_INTEGER,
      name: "Odo",
    });
    warn.mockRestore();
  });
});

describe("a start-up without the server", () => {
  it("takes what an earlier run kept in the cache, the signed-in player's record too", async () => {
    await seedContent();
    await signedInPlayer({ gold: 420, name: "Hilda" });
    await AppQuizState.load();
    // Puts the documents just loaded where a start without the server looks for them.
    await keepStartupDocuments();
    // Empties the lists, as newProcess resets the gold and name, so the values checked below can
    // come from nowhere but the second load.
    for (const age of ID_LISTS) AppQuizState.ageQuestions.set(age, []);
    newProcess();
    const reachable = serverUnreachable();
    try {
      await AppQuizState.load();
    } finally {
      reachable();
    }
    expect(AppQuizState.ageQuestions.get("1")).toEqual(["d1", "d2", "d3"]);
    expect(AppQuizState.term.value).toBe("One.\nTwo.");
    expect([UserQuiz.gold.value, UserQuiz.name.value]).toEqual([420, "Hilda"]);
  });

  it("fails as a lost connection, not as missing content, on a record the cache never held", async () => {
    await seedContent();
    await AppQuizState.load();
    // Runs before the sign-in, so the content is kept but this player's record is not.
    await keepStartupDocuments();
    AppQuizState.term.value = "old";
    await signedInPlayer({ gold: 420, name: "Hilda" });
    const reachable = serverUnreachable();
    try {
      const failure = await AppQuizState.load().catch((error: unknown) => error);
      // A FieldError would say that the record is missing or malformed, while in truth it could
      // not be read; "unavailable" keeps the two apart.
      expect(failure).not.toBeInstanceOf(FieldError);
      expect(failure).toMatchObject({ code: "unavailable" });
    } finally {
      reachable();
    }
    // The content came from the cache and was assigned before the record failed.
    expect(AppQuizState.term.value).toBe("One.\nTwo.");
    expect([UserQuiz.gold.value, UserQuiz.name.value]).toEqual([100, "User"]);
  });
});

describe("a save that waits in the cache for the server", () => {
  it("wins over the server's older record at the next start, and then reaches the server", async () => {
    await seedContent();
    const uid = await signedInPlayer({ gold: 420, name: "Hilda" });
    await AppQuizState.load();
    // Stops the Firestore client but not start-up's plain requests, which still bring the server's
    // 420. The write below is not awaited, because it cannot be confirmed until the network is
    // back.
    await disableNetwork(db);
    // Won offline; the server still holds 420, and so does a start-up's read of it.
    void writePlayer(uid, { gold: 700, name: "Hilda" });
    newProcess();
    await AppQuizState.load();
    expect([UserQuiz.gold.value, UserQuiz.name.value]).toEqual([700, "Hilda"]);
    await enableNetwork(db);
    // Resolves once the server has acknowledged the waiting write, so the admin read after it sees
    // the 700.
    await waitForPendingWrites(db);
    expect((await admin.doc(`users/${uid}`).get()).data()).toEqual({ gold: 700, name: "Hilda" });
  });

  it("wins as the change noted with the tap when the page went before its write reached the cache", async () => {
    await seedContent();
    const uid = await signedInPlayer({ gold: 420, name: "Hilda" });
    await AppQuizState.load();
    // What a reload in the same moment as the tap leaves: the change noted, its write lost.
    noteSave(uid, { gold: 430, name: "Hilda" });
    newProcess();
    await AppQuizState.load();
    expect([UserQuiz.gold.value, UserQuiz.name.value]).toEqual([430, "Hilda"]);
    // No save is called here: the load itself sends the noted change on. It does not wait for that
    // write, hence the polling.
    await vi.waitFor(async () =>
      expect((await admin.doc(`users/${uid}`).get()).data()).toEqual({ gold: 430, name: "Hilda" }),
    );
  });

  // A note does not win merely by being there. In the test before, the server had never received
  // the change; here it had taken the 500 before another device set 260, and applying the note
  // again would undo that later change.
  it("leaves the server's newer record to a start when the noted change had reached the server", async () => {
    await seedContent();
    const uid = await signedInPlayer({ gold: 420, name: "Hilda" });
    await writePlayer(uid, { gold: 500, name: "Hilda" });
    // The page went between the server's confirmation and the note's removal.
    noteSave(uid, { gold: 500, name: "Hilda" });
    // Changed on another device since.
    await admin.doc(`users/${uid}`).set({ gold: 260, name: "Hilda" });
    newProcess();
    await AppQuizState.load();
    expect(UserQuiz.gold.value).toBe(260);
  });

  it("leaves the server's record to a start once the save has been confirmed", async () => {
    await seedContent();
    const uid = await signedInPlayer({ gold: 420, name: "Hilda" });
    // Awaited, so the save is confirmed and nothing is left waiting that could win over the 260.
    await writePlayer(uid, { gold: 500, name: "Hilda" });
    // Changed on another device since.
    await admin.doc(`users/${uid}`).set({ gold: 260, name: "Hilda" });
    newProcess();
    await AppQuizState.load();
    expect(UserQuiz.gold.value).toBe(260);
  });
});

describe("a signed-out player's gold", () => {
  it("is kept on this device at every change and comes back with the next start", async () => {
    await seedContent();
    UserQuiz.gold.value = 290;
    // A right answer in the first age wins 10, so 290 becomes 300. The gold is stored as text and
    // without a promise to await, so the test polls for it.
    AppQuizState.appendBalance("1");
    await vi.waitFor(async () => expect(await keptGold()).toBe("300"));
    newProcess();
    await AppQuizState.load();
    expect([UserQuiz.gold.value, UserQuiz.name.value]).toEqual([300, "User"]);

    // A wrong answer in the second age costs 100: 300 becomes 200.
    AppQuizState.loseBalance("2");
    await vi.waitFor(async () => expect(await keptGold()).toBe("200"));
    newProcess();
    await AppQuizState.load();
    expect(UserQuiz.gold.value).toBe(200);
  });

  // An unusable amount on the device counts as none at all. A negative one therefore gives 100
  // here, whereas a negative gold in a server record gives 0.
  it.each([
    ["nothing kept (a fresh install)", null],
    ["a negative number", "-40"],
    ["a fraction", "350.5"],
    ["a text", "lots"],
  ])("starts at 100 and User with %s", async (_case, kept) => {
    await seedContent();
    // For null the key stays absent, as beforeEach left it.
    if (kept !== null)
      await Preferences.set({ key: DEVICE_KEYS.preferences.guestGold, value: kept });
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    await AppQuizState.load();
    warn.mockRestore();
    expect([UserQuiz.gold.value, UserQuiz.name.value]).toEqual([100, "User"]);
  });

  it("is not what a signed-in player starts with, nor changed by that player's answers", async () => {
    await seedContent();
    await Preferences.set({ key: DEVICE_KEYS.preferences.guestGold, value: "350" });
    const uid = await signedInPlayer({ gold: 420, name: "Hilda" });
    await AppQuizState.load();
    expect([UserQuiz.gold.value, UserQuiz.name.value]).toEqual([420, "Hilda"]);
    AppQuizState.appendBalance("1");
    // The 420 of the record grows by 10. Waiting for the server first means that the device's 350
    // is checked after the save has gone through.
    await vi.waitFor(async () =>
      expect((await admin.doc(`users/${uid}`).get()).get("gold")).toBe(430),
    );
    expect(await keptGold()).toBe("350");
  });

  it("is forgotten with the reset to a new player", async () => {
    await seedContent();
    UserQuiz.gold.value = 290;
    // Keeps the 290 on the device first, so that the reset has something to remove.
    await GoldSaving.savePlayer();
    GoldSaving.resetPlayer();
    await vi.waitFor(async () => expect(await keptGold()).toBeNull());
    newProcess();
    await AppQuizState.load();
    expect(UserQuiz.gold.value).toBe(100);
  });
});

describe("a stored name longer than the access rules take", () => {
  // The phrase has 35 characters; five of them make 175, cut here to 150, which is 50 more than a
  // record takes. The admin connection can store such a name although the app could not.
  const long = "Aethelflaed, Lady of the Mercians, ".repeat(5).slice(0, 150);

  // Both ways of reading the record have to cut the name. loadPlayer reads no content, so it needs
  // no seeding.
  it.each([
    { load: "the start-up load", run: async () => (await seedContent(), AppQuizState.load()) },
    { load: "loadPlayer", run: () => UserQuiz.loadPlayer() },
  ])("is cut by $load to what a record holds, so that saves go through", async ({ run }) => {
    const uid = await signedInPlayer({ gold: 100, name: long });
    await run();
    expect(UserQuiz.name.value).toBe(long.slice(0, 100));
    // The save carries the name along with the gold. With the uncut name the access rules would
    // refuse it, and the gold would stay at 100 on the server instead of reaching 110.
    AppQuizState.appendBalance("1");
    await vi.waitFor(async () =>
      expect((await admin.doc(`users/${uid}`).get()).data()).toEqual({
        gold: 110,
        name: long.slice(0, 100),
      }),
    );
  });
});

describe("UserQuiz.loadPlayer", () => {
  it("keeps the sound field of a record and the default for the other", async () => {
    await signedInPlayer({ gold: -5, name: "Matilda" });
    UserQuiz.gold.value = 555;
    await UserQuiz.loadPlayer();
    expect([UserQuiz.gold.value, UserQuiz.name.value]).toEqual([0, "Matilda"]);

    // The player is still signed in anonymously, so Auth returns the same account, and the new
    // record replaces the first one.
    await signedInPlayer({ gold: 640, name: ["Matilda"] });
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    await UserQuiz.loadPlayer();
    expect([UserQuiz.gold.value, UserQuiz.name.value]).toEqual([640, "User"]);
    warn.mockRestore();
  });
});

describe("GoldSaving.savePlayer", () => {
  it("replaces the player document with exactly gold and name", async () => {
    // The title and the wins must be gone after the save: it replaces the document and does not
    // merge into it.
    const uid = await signedInPlayer({ gold: 10, name: "Old", title: "Baron", wins: 3 });
    UserQuiz.gold.value = 640;
    UserQuiz.name.value = "Matilda";
    await GoldSaving.savePlayer();
    expect((await admin.doc(`users/${uid}`).get()).data()).toEqual({ gold: 640, name: "Matilda" });
  });

  it("writes nothing while nobody is signed in", async () => {
    await GoldSaving.savePlayer();
    // beforeEach has emptied the test data, so a single document here would have to come from the
    // save.
    expect((await admin.collection("users").get()).size).toBe(0);
  });
});
