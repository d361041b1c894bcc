/**
 * `npm run deploy -- --project <id>`: checks the production settings, builds the app and deploys
 * the hosting, the Firestore rules and the Storage rules to that Firebase project.
 */
import { spawnSync } from "node:child_process";
import { loadEnv } from "vite";
import { readConfig } from "../../src/config";
import { checkBuildSettings, deployProject } from "./deploy_target";
import { projectRoot } from "../stack/project_root";

function run(command: string, args: string[]): void {
  const result = spawnSync(command, args, { cwd: projectRoot, stdio: "inherit" });
  if (result.status !== 0) throw new Error(`${command} ${args.join(" ")} failed.`);
}

try {
  const projectId = deployProject(process.argv.slice(2), process.env);
  // The same files and the same check as the production build itself.
  checkBuildSettings(readConfig(loadEnv("production", projectRoot, "VITE_")), projectId);
  run("vite", ["build"]);
  run("firebase", ["deploy", "--only", "hosting,firestore:rules,storage", "--project", projectId]);
} catch (error) {
  console.error((error as Error).message);
  process.exit(1);
}
