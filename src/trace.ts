/**
 * Writes one of the game's debug traces: a line on the console that the player never sees. Every
 * trace goes through here, so that one place can tell them apart from the warnings, or quiet
 * them. It imports nothing, so that every layer may use it.
 */
export function trace(line: string): void {
  console.log(line);
}
