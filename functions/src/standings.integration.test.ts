// The game's server on the emulators: the real triggers of the Functions emulator judge each
// change of a record.
import { afterAll, describe, expect, it, vi } from "vitest";
import { PLAYER, STANDING } from "../../src/cloud/schema";
import { adminFirestore, closeAdminFirestore } from "../../tools/stack/test_support";

afterAll(() => closeAdminFirestore());

let players = 0;
/** A uid of its own for each player, so that no test meets another's triggers. */
function newUid(): string {
  players += 1;
  return `player-${Date.now()}-${players}`;
}

async function standingOf(uid: string): Promise<Record<string, unknown> | undefined> {
  return (await adminFirestore().doc(`${STANDING.collection}/${uid}`).get()).data();
}

describe("a new record", () => {
  it.each([
    { gold: 340, standing: 340 },
    { gold: 10 ** 15, standing: 1500 },
  ])("with $gold gold stands at $standing", async ({ gold, standing }) => {
    const uid = newUid();
    await adminFirestore()
      .doc(`${PLAYER.collection}/${uid}`)
      .set({ [PLAYER.gold]: gold, [PLAYER.name]: "Ada" });
    await vi.waitFor(
      async () =>
        expect(await standingOf(uid)).toMatchObject({
          [STANDING.gold]: standing,
          [STANDING.name]: "Ada",
        }),
      { timeout: 10_000, interval: 100 },
    );
  });
});
