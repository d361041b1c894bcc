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
import { publishAfter } from "./publication";
import { settlePlayer, type SettleOptions } from "./settle_player";

initializeApp();
setGlobalOptions({ region: serverRegion });

/**
 * Judges the record as it is now, unless it was written again since the write of the event. A
 * judgement that fails (a transaction given up under contention) is tried again: judging again
 * changes nothing that was done.
 */
export const judgeRecord = onDocumentWritten(
  { document: `${PLAYER.collection}/{uid}`, retry: true },
  async (event) => {
    const after = event.data?.after;
    await settle(event.params.uid, {
      write: { updateTime: (after?.exists && after.updateTime) || null },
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

async function settle(
  uid: string,
  options: Pick<SettleOptions, "removeRecord" | "write">,
): Promise<void> {
  const settings = deployedSettings();
  const firestore = getFirestore();
  const settlement = await settlePlayer(firestore, uid, { ...settings, ...options });
  reportRefusal(settlement);
  await publishAfter(firestore, settlement, settings);
}
