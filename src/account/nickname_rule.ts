import { STORED_NAME_MAX_LENGTH } from "../cloud/schema";

/** The longest nickname the account page takes, in UTF-16 code units. */
const NICKNAME_MAX_LENGTH = 14;

/** Counted as the access rules count a stored name: in UTF-16 code units. */
export const NAME_TOO_LONG =
  `The nickname can be at most ${STORED_NAME_MAX_LENGTH} characters long, ` +
  "where most emoji count as two or more.";

/**
 * A nickname is taken as typed, without trimming; its length counts UTF-16 code units, so a
 * character outside the Basic Multilingual Plane counts two.
 */
export function isAcceptedNickname(text: string): boolean {
  return text.length > 0 && text.length <= NICKNAME_MAX_LENGTH;
}
