/**
 * `npm run standings:rebuild -- --emulators | --project <id>`: gives every record without a
 * standing the standing of a new record, takes away the standings whose record is gone, and
 * publishes the leaderboard's documents. For a project that had records before its first deploy
 * of the game's server; with --emulators (QUIZ_STACK_MODE=test for the tests' stack), for the
 * local stack.
 */
import { parseArgs } from "node:util";
import {
  ensureEmulatorsAnswer,
  openFirestore,
  type FirestoreTarget,
} from "../content/cloud_target";
import { consoleProgress } from "../content/progress";
import { deployProject } from "../deploy/deploy_target";
import { stackSettings } from "../stack/settings";
import { rebuildStandings } from "./rebuild";
import { serverSettingsFor } from "./server_settings_file";

const usage = "Usage: npm run standings:rebuild -- --emulators | --project <project id>";

function target(args: string[]): FirestoreTarget {
  const { values } = parseArgs({
    args,
    options: { emulators: { type: "boolean" }, project: { type: "string" } },
  });
  if (values.emulators === Boolean(values.project)) throw new Error(usage);
  // The deploy's own check: a real project's id, never a demo project of the emulators.
  if (values.project) return { kind: "project", projectId: deployProject(args, {}) };
  const mode = process.env.QUIZ_STACK_MODE === "test" ? "test" : "development";
  return { kind: "emulators", settings: stackSettings(mode) };
}

try {
  const where = target(process.argv.slice(2));
  const projectId = where.kind === "project" ? where.projectId : where.settings.projectId;
  const settings = serverSettingsFor(projectId, { emulators: where.kind === "emulators" });
  if (where.kind === "emulators") await ensureEmulatorsAnswer(where.settings);
  const { firestore, close } = openFirestore(where);
  try {
    const { records, created, removed } = await rebuildStandings(
      firestore,
      settings,
      consoleProgress(),
    );
    console.log(
      `${records} records; ${created} new standings, ${removed} standings without a record taken away; ` +
        "the leaderboard is published.",
    );
  } finally {
    await close();
  }
} catch (error) {
  // Only the message: errors of the cloud libraries can carry request details.
  console.error((error as Error).message);
  process.exit(1);
}
