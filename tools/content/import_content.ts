import { resolve } from "node:path";
import { AGES, type AgeCode } from "../../src/game/ages.ts";
import { ensureEmulatorsAnswer, openCloud, type ImportTarget } from "./cloud_target";
import { consoleProgress, silentProgress } from "./progress";
import { readContent, type ContentSet } from "./read_content";
import { writeContent } from "./write_content";

export { ContentError } from "./content_fault";
export type { ImportTarget } from "./cloud_target";

export interface ImportOptions {
  folder: string;
  target: ImportTarget;
  /** Only check the folder and count what would be written. */
  dryRun?: boolean;
  /** Show the upload stages on stdout. */
  progress?: boolean;
}

export interface ImportSummary {
  questions: Record<AgeCode, number>;
  images: number;
  players: number;
}

/**
 * Checks a content folder and replaces the target's content with it. Throws a ContentError,
 * having written nothing, when the folder has any fault.
 */
export async function importContent(options: ImportOptions): Promise<ImportSummary> {
  const content = await readContent(resolve(options.folder), options.target.kind);
  if (options.dryRun) return summarise(content);
  if (options.target.kind === "emulators") await ensureEmulatorsAnswer(options.target.settings);
  const cloud = openCloud(options.target);
  try {
    await writeContent(content, cloud, options.progress ? consoleProgress() : silentProgress);
  } finally {
    await cloud.close();
  }
  return summarise(content);
}

function summarise(content: ContentSet): ImportSummary {
  const questions = Object.fromEntries(
    AGES.map(({ code }) => [
      code,
      content.questions.filter((question) => question.age === code).length,
    ]),
  ) as Record<AgeCode, number>;
  return { questions, images: content.pictures.length, players: content.players?.length ?? 0 };
}
