// Only the Firestore rules are tested: the Storage emulator of the local stack runs without
// rules (its rules runtime needs a Java and a download these machines lack), so storage.rules
// is checked by the deploy, not here.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import {
  assertFails,
  assertSucceeds,
  initializeTestEnvironment,
  type RulesTestEnvironment,
} from "@firebase/rules-unit-testing";
import {
  collection,
  deleteDoc,
  doc,
  getCountFromServer,
  getDoc,
  increment,
  setDoc,
  setLogLevel,
  updateDoc,
  writeBatch,
} from "firebase/firestore";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import {
  AGE_INDEX,
  APP_SETTINGS,
  LEADERBOARD,
  PUBLISHING,
  STANDING,
  STANDING_COUNTS,
} from "../../src/cloud/schema.ts";
import { AGES } from "../../src/game/ages.ts";
import { projectRoot } from "../stack/project_root";
import {
  adminFirestore,
  closeAdminFirestore,
  resetTestData,
  testStack,
} from "../stack/test_support";

/** A document of every content collection: an age index, the settings and a question per age. */
const contentDocuments = [
  `${AGE_INDEX.collection}/${AGES[0].collection}`,
  `${APP_SETTINGS.collection}/${APP_SETTINGS.document}`,
  ...AGES.map((age) => `${age.collection}/q1`),
];

let env: RulesTestEnvironment;

beforeAll(async () => {
  // Every refused write is also logged by the SDK as a warning; only the assertions matter here.
  setLogLevel("error");
  env = await initializeTestEnvironment({
    projectId: testStack.projectId,
    firestore: {
      host: testStack.host,
      port: testStack.ports.firestore,
      rules: readFileSync(join(projectRoot, "firestore.rules"), "utf8"),
    },
  });
});

afterAll(async () => {
  await env.cleanup();
  await closeAdminFirestore();
});

beforeEach(async () => {
  await resetTestData();
  const admin = adminFirestore();
  await Promise.all([
    ...contentDocuments.map((path) => admin.doc(path).set({ body: ["q1"] })),
    admin.doc("users/bob").set({ gold: 300, name: "Bob" }),
    admin.doc("secrets/plan").set({ body: "hidden" }),
    ...serverDocuments.map((path) => admin.doc(path).set({ gold: 300 })),
  ]);
});

/** What only the game's server writes: a standing, the published documents, its own state. */
const publishedDocuments = [
  `${STANDING.collection}/bob`,
  `${LEADERBOARD.collection}/${LEADERBOARD.top}`,
  `${LEADERBOARD.collection}/${LEADERBOARD.bandPrefix}9`,
];
const serverOwnDocuments = [
  `${STANDING_COUNTS.collection}/9-0`,
  `${PUBLISHING.collection}/${PUBLISHING.lanes}`,
];
const serverDocuments = [...publishedDocuments, ...serverOwnDocuments];

function firestoreOf(uid: string | null) {
  return (uid ? env.authenticatedContext(uid) : env.unauthenticatedContext()).firestore();
}

describe("reading signed out", () => {
  it.each([...contentDocuments, "users/bob"])("%s is allowed", async (path) => {
    await assertSucceeds(getDoc(doc(firestoreOf(null), path)));
  });

  it("counting another collection is refused", async () => {
    await assertFails(getCountFromServer(collection(firestoreOf(null), "secrets")));
  });

  it("any other collection is refused", async () => {
    await assertFails(getDoc(doc(firestoreOf(null), "secrets/plan")));
  });

  it.each(publishedDocuments)("what the server publishes, %s, is allowed", async (path) => {
    await assertSucceeds(getDoc(doc(firestoreOf(null), path)));
  });

  it.each(serverOwnDocuments)("the server's own %s is refused, even signed in", async (path) => {
    await assertFails(getDoc(doc(firestoreOf("bob"), path)));
  });
});

describe("writing what the server keeps", () => {
  it.each(serverDocuments)("%s is refused, even to the standing's own player", async (path) => {
    await assertFails(setDoc(doc(firestoreOf("bob"), path), { gold: 9000 }));
    await assertFails(deleteDoc(doc(firestoreOf("bob"), path)));
  });
});

describe("writing a player document", () => {
  const cases: {
    title: string;
    uid: string | null;
    path: string;
    data: object;
    allowed: boolean;
  }[] = [
    {
      title: "own, new",
      uid: "alice",
      path: "users/alice",
      data: { gold: 100, name: "Alice" },
      allowed: true,
    },
    {
      title: "own, replacing",
      uid: "bob",
      path: "users/bob",
      data: { gold: 0, name: "Bob" },
      allowed: true,
    },
    {
      title: "own, 100-character name",
      uid: "alice",
      path: "users/alice",
      data: { gold: 5, name: "a".repeat(100) },
      allowed: true,
    },
    {
      title: "another player's",
      uid: "alice",
      path: "users/bob",
      data: { gold: 100, name: "Alice" },
      allowed: false,
    },
    {
      title: "signed out",
      uid: null,
      path: "users/alice",
      data: { gold: 100, name: "Alice" },
      allowed: false,
    },
    {
      title: "fractional gold",
      uid: "alice",
      path: "users/alice",
      data: { gold: 10.5, name: "Alice" },
      allowed: false,
    },
    {
      title: "negative gold",
      uid: "alice",
      path: "users/alice",
      data: { gold: -1, name: "Alice" },
      allowed: false,
    },
    {
      title: "gold as a string",
      uid: "alice",
      path: "users/alice",
      data: { gold: "100", name: "Alice" },
      allowed: false,
    },
    {
      title: "an extra field",
      uid: "alice",
      path: "users/alice",
      data: { gold: 100, name: "Alice", admin: true },
      allowed: false,
    },
    { title: "no name", uid: "alice", path: "users/alice", data: { gold: 100 }, allowed: false },
    {
      title: "a name that is not a string",
      uid: "alice",
      path: "users/alice",
      data: { gold: 100, name: 7 },
      allowed: false,
    },
    {
      title: "a 101-character name",
      uid: "alice",
      path: "users/alice",
      data: { gold: 100, name: "a".repeat(101) },
      allowed: false,
    },
    {
      title: "another player's, new",
      uid: "alice",
      path: "users/carol",
      data: { gold: 100, name: "Alice" },
      allowed: false,
    },
    {
      title: "own, the largest gold every client reads exactly",
      uid: "alice",
      path: "users/alice",
      data: { gold: Number.MAX_SAFE_INTEGER, name: "Alice" },
      allowed: true,
    },
    {
      title: "own, a name of letters, spaces and marks from far apart",
      uid: "alice",
      path: "users/alice",
      data: { gold: 100, name: "Ælfgifu of Wessex, ⚔ 🏰" },
      allowed: true,
    },
    ...["\u0000", "\u0007", "\n\n", "\u001f", "\u007f"].map((control) => ({
      title: `a name with ${JSON.stringify(control)}`,
      uid: "alice",
      path: "users/alice",
      data: { gold: 100, name: `Al${control}ice` },
      allowed: false,
    })),
  ];

  it.each(cases)("$title: allowed $allowed", async ({ uid, path, data, allowed }) => {
    const write = setDoc(doc(firestoreOf(uid), path), data);
    await (allowed ? assertSucceeds(write) : assertFails(write));
  });
});

describe("gold beyond what every client reads exactly", () => {
  it.each([
    { title: "one more by an increment", start: Number.MAX_SAFE_INTEGER, by: 1 },
    { title: "an increment of 10^18", start: 300, by: 10 ** 18 },
  ])("$title is refused", async ({ start, by }) => {
    await adminFirestore().doc("users/bob").set({ gold: start, name: "Bob" });
    await assertFails(updateDoc(doc(firestoreOf("bob"), "users/bob"), { gold: increment(by) }));
  });
});

describe("a batch", () => {
  it("that writes another player's record is refused whole", async () => {
    const alice = firestoreOf("alice");
    const batch = writeBatch(alice);
    batch.set(doc(alice, "users/alice"), { gold: 100, name: "Alice" });
    batch.set(doc(alice, "users/bob"), { gold: 0, name: "Bob" });
    await assertFails(batch.commit());
    expect((await adminFirestore().doc("users/alice").get()).exists).toBe(false);
    expect((await adminFirestore().doc("users/bob").get()).data()).toEqual({
      gold: 300,
      name: "Bob",
    });
  });
});

describe("deleting a player document", () => {
  it.each([
    { title: "one's own", uid: "bob", allowed: true },
    { title: "another player's", uid: "alice", allowed: false },
    { title: "signed out", uid: null, allowed: false },
  ])("$title: allowed $allowed", async ({ uid, allowed }) => {
    const deletion = deleteDoc(doc(firestoreOf(uid), "users/bob"));
    await (allowed ? assertSucceeds(deletion) : assertFails(deletion));
    expect((await adminFirestore().doc("users/bob").get()).exists).toBe(!allowed);
  });

  it("content is refused even signed in", async () => {
    await assertFails(deleteDoc(doc(firestoreOf("alice"), "info/firstAge")));
  });
});

describe("writing content", () => {
  it.each(contentDocuments)("%s is refused even signed in", async (path) => {
    await assertFails(setDoc(doc(firestoreOf("alice"), path), { body: ["q2"] }));
  });
});
