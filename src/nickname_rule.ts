/** The longest nickname the account page takes, in UTF-16 code units. */
export const NICKNAME_MAX_LENGTH = 14;

/**
 * A nickname is taken as typed, without trimming; its length counts UTF-16 code units, so a
 * character outside the Basic Multilingual Plane counts two.
 */
export function isAcceptedNickname(text: string): boolean {
  return text.length > 0 && text.length <= NICKNAME_MAX_LENGTH;
}
