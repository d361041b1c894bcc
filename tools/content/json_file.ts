import { readFile } from "node:fs/promises";
import { join } from "node:path";
import type { ContentFault } from "./content_fault";

export type JsonRead =
  { found: false } | { found: true; ok: false } | { found: true; ok: true; value: unknown };

/** Reads and parses one JSON file of the folder; a fault is added for a file that is unreadable. */
export async function readJsonFile(
  folder: string,
  file: string,
  faults: ContentFault[],
): Promise<JsonRead> {
  let text: string;
  try {
    text = await readFile(join(folder, file), "utf8");
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === "ENOENT") return { found: false };
    faults.push({ file, message: `The file cannot be read (${(error as Error).message}).` });
    return { found: true, ok: false };
  }
  // Editors on some systems start UTF-8 files with a byte order mark, which JSON does not allow.
  const json = text.replace(/^\uFEFF/, "");
  try {
    return { found: true, ok: true, value: JSON.parse(json) };
  } catch (error) {
    const { line, column } = lineAndColumn(json, syntaxErrorOffset(json));
    faults.push({
      file,
      message: `The file is not valid JSON: ${(error as Error).message} (line ${line}, column ${column}).`,
    });
    return { found: true, ok: false };
  }
}

/**
 * The offset of the first character the JSON parser refuses. The parser does not always say
 * where it stopped, so this finds the shortest prefix that it refuses for a reason other than
 * running out of text; past a refused prefix every longer one is refused too.
 */
export function syntaxErrorOffset(text: string): number {
  let low = 1;
  let high = text.length + 1;
  while (low < high) {
    const middle = Math.floor((low + high) / 2);
    if (isBrokenPrefix(text.slice(0, middle))) high = middle;
    else low = middle + 1;
  }
  return low - 1;
}

function isBrokenPrefix(prefix: string): boolean {
  try {
    JSON.parse(prefix);
    return false;
  } catch (error) {
    const message = (error as Error).message;
    const position = /at position (\d+)/.exec(message);
    const endOfText =
      message.includes("end of JSON input") || Number(position?.[1]) === prefix.length;
    return !endOfText;
  }
}

function lineAndColumn(text: string, offset: number): { line: number; column: number } {
  const before = text.slice(0, offset).split("\n");
  return { line: before.length, column: before[before.length - 1]!.length + 1 };
}
