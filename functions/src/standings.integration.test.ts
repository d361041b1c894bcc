// The game's server on the emulators: the Functions emulator runs the real trigger on each write
// of a record, and the standing follows what play can produce.
import { FieldValue, type Timestamp } from "firebase-admin/firestore";
import { afterAll, describe, expect, it, vi } from "vitest";
import { PLAYER, STANDING } from "../../src/cloud/schema";
import { loadEnv } from "vite";
import { projectRoot } from "../../tools/stack/project_root";
import {
  adminFirestore,
  closeAdminFirestore,
  resetTestData,
  testStack,
} from "../../tools/stack/test_support";
import type { Standing } from "./judge";
import { serverSettingsFor } from "../../tools/standings/server_settings_file";
import { settlePlayer } from "./settle_player";
import { countWrites } from "./standing_counts";
import { standingDocument } from "./standing_document";

const admin = adminFirestore();
const minute = 60_000;

afterAll(async () => {
  // The flood leaves triggers running; the next file must not meet them.
  await resetTestData();
  await closeAdminFirestore();
});

let players = 0;
/** A uid of its own for each player, so that no test meets another's triggers. */
function newUid(): string {
  players += 1;
  return `player-${Date.now()}-${players}`;
}

const recordRef = (uid: string) => admin.collection(PLAYER.collection).doc(uid);
const standingRef = (uid: string) => admin.collection(STANDING.collection).doc(uid);

function writeRecord(uid: string, gold: unknown, name = "Ada"): Promise<unknown> {
  return recordRef(uid).set({ [PLAYER.gold]: gold, [PLAYER.name]: name });
}

async function standingOf(uid: string): Promise<Record<string, unknown> | undefined> {
  return (await standingRef(uid).get()).data();
}

function untilStanding(uid: string, expected: Record<string, unknown>): Promise<void> {
  return vi.waitFor(async () => expect(await standingOf(uid)).toMatchObject(expected), {
    timeout: 15_000,
    interval: 100,
  });
}

/** A player whose new record has been judged. */
async function playerAt(gold: number): Promise<string> {
  const uid = newUid();
  await writeRecord(uid, gold);
  await untilStanding(uid, { [STANDING.gold]: gold });
  return uid;
}

/**
 * A player whose standing was judged with `credit` answers left, a minute from now: no credit
 * grows while the test runs, so that it decides only on the answers it is given.
 */
async function playerWithCredit(gold: number, credit: number, judgedAt = Date.now() + minute) {
  const uid = newUid();
  const standing: Standing = { gold, name: "Ada", credit, judgedAt, quizTails: {} };
  const batch = admin.batch();
  batch.set(standingRef(uid), standingDocument(standing));
  for (const { ref, data } of countWrites(admin, [{ gold, by: 1 }], () => 0)) {
    batch.set(ref, data, { merge: true });
  }
  await batch.commit();
  return uid;
}

/**
 * Once a change of name that keeps the record's gold shows, the record as it is was judged: a
 * gold the standing does not hold then stayed out.
 */
async function judgedWithName(uid: string): Promise<Record<string, unknown> | undefined> {
  await recordRef(uid).update({ [PLAYER.name]: "Ada, judged" });
  await untilStanding(uid, { [STANDING.name]: "Ada, judged" });
  return standingOf(uid);
}

describe("the standing of a new record", () => {
  it.each([
    { gold: 340, standing: 340 },
    { gold: 10 ** 15, standing: 1500 },
  ])("with $gold gold holds $standing", async ({ gold, standing }) => {
    const uid = newUid();
    await writeRecord(uid, gold);
    await untilStanding(uid, { [STANDING.gold]: standing, [STANDING.name]: "Ada" });
  });
});

describe("the standing follows play", () => {
  it("takes a right answer in an open age", async () => {
    const uid = await playerAt(100);
    await writeRecord(uid, 110);
    await untilStanding(uid, { [STANDING.gold]: 110 });
  });

  it("takes a perfect Dark Age quiz written as fast as the test can", async () => {
    const uid = await playerAt(100);
    for (let answer = 1; answer <= 25; answer++) await writeRecord(uid, 100 + 10 * answer);
    await untilStanding(uid, { [STANDING.gold]: 350 });
  });

  it("takes 30 minutes of offline play sent at once", async () => {
    const uid = await playerWithCredit(100, 0, Date.now() - 30 * minute);
    await writeRecord(uid, 3000);
    await untilStanding(uid, { [STANDING.gold]: 3000 });
  });

  it("takes a loss, a fall to 0 and a name change", async () => {
    const uid = await playerAt(900);
    await writeRecord(uid, 650);
    await untilStanding(uid, { [STANDING.gold]: 650 });
    await writeRecord(uid, 0);
    await untilStanding(uid, { [STANDING.gold]: 0 });
    await writeRecord(uid, 0, "Bea");
    await untilStanding(uid, { [STANDING.name]: "Bea" });
  });

  it("takes an Imperial Age quiz that goes on after its gold fell from 800 to 550", async () => {
    // Two answers: the loss, and one that only the Imperial Age's 30 makes.
    const uid = await playerWithCredit(800, 2);
    await writeRecord(uid, 550);
    await untilStanding(uid, { [STANDING.gold]: 550 });
    await writeRecord(uid, 580);
    await untilStanding(uid, { [STANDING.gold]: 580 });
  });
});

describe("the standing stays", () => {
  it.each([
    { title: "a jump to 9007199254740991", change: { [PLAYER.gold]: Number.MAX_SAFE_INTEGER } },
    { title: "an increment of 10^18", change: { [PLAYER.gold]: FieldValue.increment(10 ** 18) } },
  ])("at $title", async ({ change }) => {
    const uid = await playerAt(100);
    await recordRef(uid).update(change);
    expect(await judgedWithName(uid)).toMatchObject({ [STANDING.gold]: 100 });
  });

  it("at +30 for a standing that never reached 800, with one answer to give", async () => {
    const uid = await playerWithCredit(600, 1);
    await writeRecord(uid, 630);
    expect(await judgedWithName(uid)).toMatchObject({ [STANDING.gold]: 600 });
  });

  it("takes no more than a fast player earns from 1,000 writes of +30 in a minute", async () => {
    const uid = await playerAt(100);
    const began = Date.now();
    for (let write = 1; write <= 1000; write++) await writeRecord(uid, 100 + 30 * write);
    const judged = await judgedWithName(uid);
    // A new standing's 30 answers and one a second since, each at most the Imperial Age's 30.
    const seconds = (Date.now() - began) / 1000;
    expect(judged?.[STANDING.gold]).toBeLessThanOrEqual(100 + 30 * (30 + seconds));
  }, 120_000);
});

describe("the event of a write delivered late", () => {
  const settings = serverSettingsFor(testStack.projectId, { emulators: true });
  /** Judges a write again as its event tells it, as a late or repeated delivery does. */
  const deliverAgain = (uid: string, gold: number, updateTime: Timestamp) =>
    settlePlayer(admin, uid, {
      ...settings,
      bandShards: {},
      write: { record: { gold, name: "Ada" }, updateTime },
    });

  it("leaves a standing that took a later write", async () => {
    const uid = await playerAt(100);
    const { writeTime } = await recordRef(uid).set({ [PLAYER.gold]: 110, [PLAYER.name]: "Ada" });
    await writeRecord(uid, 120);
    await untilStanding(uid, { [STANDING.gold]: 120 });

    // Taken as it comes, 110 would be a loss.
    expect(await deliverAgain(uid, 110, writeTime)).toMatchObject({ after: { gold: 120 } });
    expect(await standingOf(uid)).toMatchObject({ [STANDING.gold]: 120 });
  });

  it("gives no standing to a record deleted since", async () => {
    const uid = newUid();
    const { writeTime } = await recordRef(uid).set({ [PLAYER.gold]: 340, [PLAYER.name]: "Ada" });
    await untilStanding(uid, { [STANDING.gold]: 340 });
    await recordRef(uid).delete();
    await vi.waitFor(async () => expect(await standingOf(uid)).toBeUndefined(), {
      timeout: 15_000,
      interval: 100,
    });

    expect(await deliverAgain(uid, 340, writeTime)).toMatchObject({ after: null });
    expect(await standingOf(uid)).toBeUndefined();
  });
});

describe("a deleted account", () => {
  const { VITE_FIREBASE_API_KEY: key } = loadEnv("test", projectRoot, "VITE_");
  const auth = `http://${testStack.host}:${testStack.ports.auth}/identitytoolkit.googleapis.com/v1`;

  async function account(action: string, body: object): Promise<Record<string, string>> {
    const response = await fetch(`${auth}/accounts:${action}?key=${key}`, {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify(body),
    });
    expect(response.ok).toBe(true);
    return (await response.json()) as Record<string, string>;
  }

  it("takes the record and the standing with it", async () => {
    const { localId: uid, idToken } = await account("signUp", { returnSecureToken: true });
    await writeRecord(uid!, 640, "Reeve");
    await untilStanding(uid!, { [STANDING.gold]: 640 });

    await account("delete", { idToken });

    await vi.waitFor(
      async () => {
        expect((await recordRef(uid!).get()).exists).toBe(false);
        expect(await standingOf(uid!)).toBeUndefined();
      },
      { timeout: 10_000, interval: 100 },
    );
  });
});
