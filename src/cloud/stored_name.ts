import { STORED_NAME_MAX_LENGTH } from "./schema";

/** Whether the access rules take this text as a player's stored name. */
export function fitsStoredName(text: string): boolean {
  return text.length <= STORED_NAME_MAX_LENGTH;
}

/** The text cut to fit the stored name, never between the two halves of a surrogate pair. */
export function cutToStoredName(text: string): string {
  if (fitsStoredName(text)) return text;
  const cut = text.slice(0, STORED_NAME_MAX_LENGTH);
  const last = cut.charCodeAt(cut.length - 1);
  const splitsPair = last >= 0xd800 && last <= 0xdbff;
  return splitsPair ? cut.slice(0, -1) : cut;
}
