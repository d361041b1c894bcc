/*
 * Runs one import from the command line: the arguments become a request, the request a target, and
 * `importContent` does the work. The summary goes to stdout and failures go to stderr. The exit
 * code is 2 for arguments that can't be used and 1 for an import that failed.
 */
import { AGES } from "../../src/game/ages.ts";
import { parseImportArgs, usage } from "./cli_args";
import {
  ContentError,
  importContent,
  type ImportSummary,
  type ImportTarget,
} from "./import_content";
import { stackSettings } from "../stack/settings";

const request = parseImportArgs(process.argv.slice(2));
if (typeof request === "string") {
  console.error(`${request}\n\n${usage}`);
  // Exiting here also narrows `request` to an object for all the code below.
  process.exit(2);
}

const target: ImportTarget =
  request.kind === "emulators"
    ? {
        kind: "emulators",
        settings: stackSettings(process.env.QUIZ_STACK_MODE === "test" ? "test" : "development"),
      }
    : { kind: "project", projectId: request.projectId, storageBucket: request.storageBucket };

try {
  const summary = await importContent({
    folder: request.folder,
    target,
    dryRun: request.dryRun,
    progress: true,
  });
  console.log(describeSummary(summary, request.dryRun, where(target)));
} catch (error) {
  // Only the message: errors of the cloud libraries can carry request details.
  console.error(
    error instanceof ContentError
      ? error.message
      : `The import failed: ${(error as Error).message}`,
  );
  process.exit(1);
}

/**
 * Names the host and ports actually used, which depend on the stack mode chosen above.
 */
function where(target: ImportTarget): string {
  if (target.kind === "project") return `the project ${target.projectId}`;
  const { host, ports } = target.settings;
  return `the emulators (Firestore ${host}:${ports.firestore}, Storage ${host}:${ports.storage})`;
}

/**
 * The counts come from the folder, not from the writes, so they read the same for a dry run; only
 * the lead sentence differs.
 */
function describeSummary(summary: ImportSummary, dryRun: boolean, place: string): string {
  const ages = AGES.map(({ code }) => `age ${code}: ${summary.questions[code]}`).join(", ");
  const lead = dryRun
    ? `The folder is sound; nothing was written to ${place}.`
    : `Imported into ${place}.`;
  return `${lead}\nQuestions: ${ages}\nPictures: ${summary.images}\nDemo players: ${summary.players}`;
}
