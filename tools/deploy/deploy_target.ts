import type { Config } from "../../src/config";

export type DeployErrorCode =
  | "project-missing"
  | "project-invalid"
  | "settings-mismatch"
  | "settings-placeholder"
  | "setting-invalid"
  | "credentials-missing"
  | "credentials-invalid"
  | "server-setting-invalid"
  | "blaze-plan-missing"
  | "billing-unknown";

export class DeployError extends Error {
  constructor(
    readonly code: DeployErrorCode,
    message: string,
  ) {
    super(message);
  }
}

// Firebase's rule for project ids; "demo-" projects exist only in the emulators.
const projectIdForm = /^(?!demo-)[a-z][a-z0-9-]{4,28}[a-z0-9]$/;

/** The project to deploy to: `--project <id>` on the command line, else FIREBASE_PROJECT. */
export function deployProject(
  args: readonly string[],
  env: Readonly<Record<string, string | undefined>>,
): string {
  const flag = args.indexOf("--project");
  const given = flag >= 0 ? args[flag + 1] : env.FIREBASE_PROJECT;
  if (!given) {
    throw new DeployError(
      "project-missing",
      "Name the Firebase project to deploy to: npm run deploy -- --project <project id> " +
        "(or set FIREBASE_PROJECT).",
    );
  }
  if (!projectIdForm.test(given)) {
    throw new DeployError(
      "project-invalid",
      `"${given}" is not the id of a real Firebase project (6 to 30 lower-case letters, digits ` +
        "and hyphens, starting with a letter; demo- projects exist only in the emulators).",
    );
  }
  return given;
}

/**
 * The production settings must be those of the same real project: a build that talks to the
 * emulators, or to another project, would break the game of every player who opens it.
 */
export function checkBuildSettings(settings: Config, projectId: string): void {
  if (settings.emulators) {
    throw new DeployError(
      "settings-mismatch",
      "The production settings use the local emulators: set VITE_USE_EMULATORS=false in " +
        ".env.production.",
    );
  }
  if (settings.firebase.projectId !== projectId) {
    throw new DeployError(
      "settings-mismatch",
      `The production settings are those of the project ${settings.firebase.projectId}, not ` +
        `${projectId}: fill .env.production from that project's web app.`,
    );
  }
}
