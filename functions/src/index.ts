// The game's server: it judges every change of a player's record, keeps the standings that the
// leaderboard shows, publishes what the leaderboard reads, and removes a player whose sign-in
// account is deleted.
import { initializeApp } from "firebase-admin/app";
import { getFirestore } from "firebase-admin/firestore";
import { setGlobalOptions } from "firebase-functions/v2";
import { onDocumentWritten } from "firebase-functions/v2/firestore";
import { region } from "firebase-functions/v1";
import { PLAYER } from "../../src/cloud/schema";
import { reportRefusal } from "./operator_log";
import { deployedSettings, serverRegion } from "./params";
import type { BandShards } from "./band_shards";
import { publishAfter, readPublicationState, recordedBandShards } from "./publication";
import { settlePlayer, type SettleOptions } from "./settle_player";

initializeApp();
setGlobalOptions({ region: serverRegion });

/**
 * Judges the write of the event, unless the standing took a later one, or the deletion of the
 * record. A judgement that fails (a transaction given up under contention) is tried again:
 * judging again changes nothing that was done.
 */
export const judgeRecord = onDocumentWritten(
  { document: `${PLAYER.collection}/{uid}`, retry: true },
  async (event) => {
    const after = event.data?.after;
    const written = after?.exists && after.updateTime;
    await settle(event.params.uid, {
      write: written
        ? {
            record: {
              gold: after.get(PLAYER.gold) as unknown,
              name: after.get(PLAYER.name) as unknown,
            },
            updateTime: written,
          }
        : null,
    });
  },
);

/**
 * Removes the record and the standing of a deleted account. Auth sends deletions only to
 * functions of the first generation.
 */
export const removeDeletedPlayer = region(serverRegion)
  .runWith({ failurePolicy: true })
  .auth.user()
  .onDelete(async (user) => {
    await settle(user.uid, { removeRecord: true });
  });

/**
 * The bands' shards of counts as this instance last read them. A band's shards are never fewer
 * than recorded, so an old number still names shards that the publisher reads; each change
 * that reads the publication's state brings it up to date for the next one.
 */
let knownBandShards: BandShards | undefined;

async function settle(
  uid: string,
  options: Pick<SettleOptions, "removeRecord" | "write">,
): Promise<void> {
  const settings = deployedSettings();
  const firestore = getFirestore();
  knownBandShards ??= recordedBandShards(await readPublicationState(firestore));
  const settlement = await settlePlayer(firestore, uid, {
    ...settings,
    bandShards: knownBandShards,
    ...options,
  });
  reportRefusal(settlement);
  const state = await publishAfter(firestore, settlement, settings);
  if (state) knownBandShards = recordedBandShards(state);
}
