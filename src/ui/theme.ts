/** The colours and font families shared by every screen. */
export const CREAM = "#F0D2B7";
export const BROWN = "#341F00";
export const HINT_BROWN = "rgba(52, 31, 0, 0.5)";
export const REDRESSED = "Redressed, cursive";
export const TIMES = '"Times New Roman", Tinos, serif';

/** A packaged picture, by the name the screens use ("assets/red_button.webp"). */
export function asset(name: string): string {
  return `${import.meta.env.BASE_URL}${name}`;
}
