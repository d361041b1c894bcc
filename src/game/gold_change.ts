import { signal } from "@preact/signals";

/** One change of gold by an answer; its number tells it from the same amount changed again. */
export interface GoldChange {
  amount: number;
  number: number;
}

/** The latest change of gold by an answer, for the gold displays on screen to show beside the gold. */
export const latestGoldChange = signal<GoldChange | null>(null);

export function showGoldChange(amount: number): void {
  latestGoldChange.value = { amount, number: (latestGoldChange.peek()?.number ?? 0) + 1 };
}

/** "+10" and "−50", with the minus sign rather than a hyphen. */
export function goldChangeText(amount: number): string {
  return amount > 0 ? `+${amount}` : `\u2212${Math.abs(amount)}`;
}
