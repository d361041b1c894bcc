/**
 * The code that a failure of a Firebase library carries ("auth/popup-blocked", "unavailable"),
 * as do the game's own failures of cloud reads; "unknown" for any failure without one.
 */
export function errorCode(error: unknown): string {
  const code = (error as { code?: unknown } | null | undefined)?.code;
  return typeof code === "string" && code !== "" ? code : "unknown";
}
