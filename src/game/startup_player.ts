import { FieldError, type StoredDocument } from "../cloud/doc_fields";
import { playerStore } from "../cloud/full_client";
import { playerFromDocument, type PlayerRecord } from "../cloud/player_record";
import {
  forgetUnconfirmedSaves,
  newerThanServer,
  unconfirmedSave,
  type LatestRecord,
} from "../cloud/unconfirmed_saves";
import { accountMark, deviceHoldsNoSignIn } from "../platform/account_mark";
import { GoldSaving } from "./gold_saving";
import { guestPlayer } from "./guest_gold";
import { NEW_PLAYER, UserQuiz } from "./user";

/** Who plays at start-up, and which of the records at hand is that player's. */

/** Reads a player's record from the server at start-up. */
type RecordRead = (uid: string) => Promise<StoredDocument>;

/** Whether start-up took the player as a guest from the device alone, for Auth to confirm. */
let guestBeforeAuth = false;

/**
 * The player's values for start-up. Nobody signed in: the guest, with the gold kept on this
 * device, if any; when the device soundly knows that nobody is (its mark says so, or it holds
 * no sign-in at all), that is decided without waiting for Auth, and `confirmPlayerAtStartUp`
 * asks Auth afterwards. Signed in: the record that `readRecord` gives, unless this device holds
 * a newer one that the server has not confirmed: a save waiting in the cache, or a change noted
 * as it was made whose write a reload kept from the cache. That record wins, or the next save
 * would write the older gold over gold won; one that Firestore does not hold comes back
 * `unsaved`. A signed-in player without a document starts as a new one, and the next save
 * writes it. Any other failure (offline without a cached copy, a service error) is raised, so
 * that defaults never overwrite stored gold.
 */
export async function playerAtStartUp(readRecord: RecordRead): Promise<LatestRecord> {
  const mark = accountMark();
  guestBeforeAuth = mark ? mark.uid === null : await deviceHoldsNoSignIn();
  if (guestBeforeAuth) return guest();
  const user = (await UserQuiz.authReady()).currentUser;
  return user ? signedInRecord(user.uid, readRecord) : guest();
}

/**
 * Once Auth's code is in, checks a start-up that took the player as a guest from the device: a
 * player that Auth finds signed in then gets the record as at any start-up. Settles once the
 * player held is the one Auth reports.
 */
export async function confirmPlayerAtStartUp(readRecord: RecordRead): Promise<void> {
  const user = (await UserQuiz.authReady()).currentUser;
  if (!guestBeforeAuth || !user) return;
  guestBeforeAuth = false;
  await UserQuiz.whileSigningIn(async () => {
    const { record, unsaved } = await signedInRecord(user.uid, readRecord);
    UserQuiz.applyRecord(record);
    if (unsaved) void GoldSaving.savePlayer();
  });
}

/**
 * The record to draw the first screen with before start-up's reads are in: the guest, with the
 * gold kept on this device, or the record this device last held for the marked player;
 * undefined when the device does not know enough.
 */
export async function playerOnDevice(): Promise<PlayerRecord | undefined> {
  const mark = accountMark();
  if (!mark) return undefined;
  return mark.uid === null ? guestPlayer() : mark.record;
}

async function guest(): Promise<LatestRecord> {
  return { record: await guestPlayer(), unsaved: false };
}

/** The signed-in player's record at start-up: see `playerAtStartUp`. */
async function signedInRecord(uid: string, readRecord: RecordRead): Promise<LatestRecord> {
  // Asked before the server: a save that is no longer waiting has reached it by then.
  const listed = unconfirmedSave(uid);
  if (listed) {
    const cached = await (await playerStore()).cachedPlayerDocument(uid);
    const newer = newerThanServer(
      listed.noted,
      cached && {
        record: playerFromDocument(cached.document, NEW_PLAYER),
        waiting: cached.waiting,
      },
    );
    if (newer) return newer;
    forgetUnconfirmedSaves(uid);
  }
  try {
    return { record: playerFromDocument(await readRecord(uid), NEW_PLAYER), unsaved: false };
  } catch (error) {
    if (error instanceof FieldError && error.code === "missing-document") {
      return { record: NEW_PLAYER, unsaved: false };
    }
    throw error;
  }
}
