import { initializeApp } from "firebase-admin/app";
import { getFirestore } from "firebase-admin/firestore";
import { setGlobalOptions } from "firebase-functions/v2";
import { onDocumentWritten } from "firebase-functions/v2/firestore";
import { PLAYER, STANDING } from "../../src/cloud/schema";
import { deployedSettings, serverRegion } from "./params";

initializeApp();
setGlobalOptions({ region: serverRegion });

/** Keeps the standing of the player whose record was written. */
export const judgeRecord = onDocumentWritten(`${PLAYER.collection}/{uid}`, async (event) => {
  const { uid } = event.params;
  const firestore = getFirestore();
  const { newStandingGoldCap } = deployedSettings();
  await firestore.runTransaction(async (transaction) => {
    const record = await transaction.get(firestore.doc(`${PLAYER.collection}/${uid}`));
    const standing = firestore.doc(`${STANDING.collection}/${uid}`);
    if (!record.exists) {
      transaction.delete(standing);
      return;
    }
    transaction.set(standing, {
      [STANDING.gold]: Math.min(record.get(PLAYER.gold) as number, newStandingGoldCap),
      [STANDING.name]: record.get(PLAYER.name) as string,
    });
  });
});
