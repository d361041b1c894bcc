import { collection, doc, getDoc, setDoc } from "firebase/firestore";
import { DocFields } from "./doc_fields";
import { db } from "./firebase";

/** The player documents, one per Firebase Authentication user id. */
export const players = collection(db, "users");

export interface PlayerRecord {
  gold: number;
  name: string;
}

/** Reads a player document; fails when it is missing or a field is missing or mistyped. */
export async function readPlayer(uid: string): Promise<PlayerRecord> {
  const fields = DocFields.of(await getDoc(doc(players, uid)));
  return { gold: fields.wholeNumber("gold"), name: fields.text("name") };
}

/** Replaces the player document with exactly these two fields. */
export function writePlayer(uid: string, record: PlayerRecord): Promise<void> {
  return setDoc(doc(players, uid), { gold: record.gold, name: record.name });
}
