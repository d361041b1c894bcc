import { loadEnv } from "vite";
import { readConfig } from "../../src/config";
import { webPlaceholderFaults } from "../release/web_placeholders";
import { projectRoot } from "../stack/project_root";
import { checkBuildSettings, DeployError, deployProject } from "./deploy_target";
import { serviceAccountKeyFile } from "./service_account";
import { corsPolicy, customDomains, type CorsRule } from "./storage_cors";

export interface DeployPlan {
  projectId: string;
  keyFile: string;
  bucket: string;
  cors: CorsRule[];
}

/**
 * Every check of a deploy, done before anything is built or sent: the project, the service
 * account, and production settings of that project that carry no sample value.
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
  return {
    projectId,
    keyFile,
    bucket: settings.firebase.storageBucket,
    cors: corsPolicy(projectId, domains),
  };
}
