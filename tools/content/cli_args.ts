/*
 * Turns the command line into an `ImportRequest`, or into a sentence saying why it can't be used.
 * Node's `parseArgs` splits the options from the positionals, and the checks after it decide
 * between the emulators and a real project. Nothing is thrown or printed here, so the caller has
 * to tell a string from a request before using the result.
 */
import { parseArgs } from "node:util";

export const usage = [
  "Usage: npm run content:import -- [--emulators | --project <id> --bucket <bucket>] [--dry-run] <folder>",
  "",
  "  --emulators         write to the emulators of `npm start` (the default)",
  "  --project <id>      write to a real Firebase project, with the service account named by",
  "                      GOOGLE_APPLICATION_CREDENTIALS",
  "  --bucket <bucket>   the project's Storage bucket, needed with --project",
  "  --dry-run           only check the folder and print what would be written",
].join("\n");

export type ImportRequest =
  | { kind: "emulators"; folder: string; dryRun: boolean }
  | { kind: "project"; folder: string; dryRun: boolean; projectId: string; storageBucket: string };

// Firebase's own forms of project ids and bucket names; anything else is a typing mistake.
const projectIdPattern = /^[a-z][a-z0-9-]{4,28}[a-z0-9]$/;
/**
 * Three to 222 characters with no slash among them, so "bkt" just passes and "b/../c" does not.
 */
const bucketPattern = /^[a-z0-9][a-z0-9._-]{1,220}[a-z0-9]$/;

/** Reads the command line; a string is the plain reason why it cannot be used. */
export function parseImportArgs(args: string[]): ImportRequest | string {
  let parsed;
  // `parseArgs` is strict by default and throws on an unknown option such as `--force` or on a
  // missing option value; its message becomes the reason.
  try {
    parsed = parseArgs({
      args,
      allowPositionals: true,
      options: {
        emulators: { type: "boolean" },
        project: { type: "string" },
        bucket: { type: "string" },
        "dry-run": { type: "boolean" },
      },
    });
  } catch (error) {
    return (error as Error).message;
  }
  const { values, positionals } = parsed;
  if (positionals.length !== 1) return "Name exactly one content folder.";
  const folder = positionals[0]!;
  const dryRun = values["dry-run"] ?? false;
  // Without `--project` the emulators are the target, whether or not `--emulators` was given. A
  // lone `--bucket` is refused instead of being ignored.
  if (values.project === undefined) {
    if (values.bucket !== undefined) return "--bucket goes with --project.";
    return { kind: "emulators", folder, dryRun };
  }
  if (values.emulators) return "Choose either --emulators or --project, not both.";
  if (!projectIdPattern.test(values.project)) {
    return `"${values.project}" is not a Firebase project id.`;
  }
  if (values.bucket === undefined) return "--project needs --bucket <bucket>.";
  if (!bucketPattern.test(values.bucket)) return `"${values.bucket}" is not a bucket name.`;
  return {
    kind: "project",
    folder,
    dryRun,
    projectId: values.project,
    storageBucket: values.bucket,
  };
}
