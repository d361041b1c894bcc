import { PLAYER, STORED_NAME_MAX_LENGTH } from "../../src/cloud/schema.ts";
import { fitsStoredName } from "../../src/cloud/stored_name.ts";
import type { ContentFault } from "./content_fault";

export const playersFile = "players.json";

/** A player document as the game stores it: exactly these two fields. */
export interface PlayerDocument {
  gold: number;
  name: string;
}

/** Checks the parsed players.json; every fault found is added, and the sound players returned. */
export function checkPlayers(value: unknown, faults: ContentFault[]): PlayerDocument[] {
  if (!Array.isArray(value)) {
    faults.push({ file: playersFile, message: "The file must hold a list of players." });
    return [];
  }
  const players: PlayerDocument[] = [];
  value.forEach((entry: unknown, index) => {
    const item = index + 1;
    const before = faults.length;
    const fault = (message: string) => faults.push({ file: playersFile, item, message });
    if (typeof entry !== "object" || entry === null || Array.isArray(entry)) {
      fault('The player must be an object with "name" and "gold".');
      return;
    }
    const {
      [PLAYER.name]: name,
      [PLAYER.gold]: gold,
      ...others
    } = entry as Record<string, unknown>;
    if (typeof name !== "string" || name.length === 0 || !fitsStoredName(name)) {
      fault(
        `The field "name" must be a string of 1 to ${STORED_NAME_MAX_LENGTH} UTF-16 code units, ` +
          "as the access rules count them (most emoji count two or more).",
      );
    }
    if (typeof gold !== "number" || !Number.isSafeInteger(gold) || gold < 0) {
      fault('The field "gold" must be a whole number of 0 or more.');
    }
    for (const field of Object.keys(others))
      fault(`The field "${field}" does not belong to a player.`);
    if (faults.length === before) players.push({ name: name as string, gold: gold as number });
  });
  return players;
}
