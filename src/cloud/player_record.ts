import { DocFields, FieldError, type StoredDocument } from "./doc_fields";
import { PLAYER } from "./schema";
import { cutToStoredName } from "./stored_name";

/**
 * The most gold a player can hold: a number beyond it is not held exactly, and the SDK would
 * write it back as a floating-point number, which the access rules refuse.
 */
const MAX_GOLD = Number.MAX_SAFE_INTEGER;

export interface PlayerRecord {
  gold: number;
  name: string;
}

/** Gold kept within what can be stored: never below 0, never beyond `MAX_GOLD`. */
export function boundedGold(gold: number): number {
  return Math.min(MAX_GOLD, Math.max(0, gold));
}

/**
 * A player document's record; fails when it is missing. Each field that does not read soundly
 * takes its value from `fallback` alone, so that the next save keeps the other. A name longer
 * than the access rules take (written past the app) is cut as a new one is, or every later save
 * of this player would be refused.
 */
export function playerFromDocument(snapshot: StoredDocument, fallback: PlayerRecord): PlayerRecord {
  const fields = DocFields.of(snapshot);
  return {
    gold: soundOr(() => boundedGold(fields.wholeNumber(PLAYER.gold)), fallback.gold),
    name: soundOr(() => cutToStoredName(fields.text(PLAYER.name)), fallback.name),
  };
}

function soundOr<T>(read: () => T, fallback: T): T {
  try {
    return read();
  } catch (error) {
    if (!(error instanceof FieldError)) throw error;
    console.warn(`player record field unreadable: ${error.message}`);
    return fallback;
  }
}
