/** The colour that code draws with; the style sheets carry the rest. */
export const CREAM = "#F0D2B7";

/** A packaged picture, by the name the screens use ("assets/red_button.webp"). */
export function asset(name: string): string {
  return `${import.meta.env.BASE_URL}${name}`;
}
