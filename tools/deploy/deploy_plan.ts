import { join } from "node:path";
import { loadEnv } from "vite";
import type { ServerSettings } from "../../functions/src/server_settings";
import { readConfig } from "../../src/config";
import { webPlaceholderFaults } from "../release/web_placeholders";
import { projectRoot } from "../stack/project_root";
import { checkBuildSettings, DeployError, deployProject } from "./deploy_target";
import { serverSettingsFor } from "../standings/server_settings_file";
import { serviceAccountKeyFile } from "./service_account";
import { corsPolicy, customDomains, type CorsRule } from "./storage_cors";

export interface DeployPlan {
  projectId: string;
  keyFile: string;
  bucket: string;
  cors: CorsRule[];
  /** The game's server settings as that project's functions will read them. */
  serverSettings: ServerSettings;
  /** What `firebase deploy` sends: the site, Firestore's rules and indexes, Storage's rules, the functions. */
  only: string;
}

/**
 * Every check of a deploy that reads only files, done before anything is built or sent: the
 * project, the service account, production settings of that project that carry no sample
 * value, and the game's server settings.
 */
export function planDeploy(
  args: readonly string[],
  env: Readonly<Record<string, string | undefined>>,
  root = projectRoot,
): DeployPlan {
  const projectId = deployProject(args, env);
  const keyFile = serviceAccountKeyFile(env);
  // The same files and the same check as the production build itself.
  const settings = readConfig(loadEnv("production", root, "VITE_"));
  checkBuildSettings(settings, projectId);
  const placeholders = webPlaceholderFaults(settings);
  if (placeholders.length > 0) {
    throw new DeployError("settings-placeholder", placeholders.join("\n"));
  }
  const domains = customDomains(loadEnv("production", root, "QUIZ_"));
  let serverSettings: ServerSettings;
  try {
    serverSettings = serverSettingsFor(projectId, { emulators: false }, join(root, "functions"));
  } catch (error) {
    throw new DeployError("server-setting-invalid", (error as Error).message);
  }
  return {
    projectId,
    keyFile,
    bucket: settings.firebase.storageBucket,
    cors: corsPolicy(projectId, domains),
    serverSettings,
    only: "hosting,firestore,storage,functions",
  };
}
