/**
 * Gold that the device kept as text: a whole number from 0 up, held exactly. Anything else (a
 * sign, a fraction, an exponent, too many digits, no text at all) is undefined.
 */
export function goldFromText(text: string | null): number | undefined {
  if (text === null || !/^\d+$/.test(text)) return undefined;
  const gold = Number(text);
  return Number.isSafeInteger(gold) ? gold : undefined;
}
