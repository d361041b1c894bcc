/**
 * `npm run deploy -- --project <id>`: checks the production settings, the service account and
 * the project's Blaze plan, builds the app, sets the Storage bucket's CORS policy and deploys the
 * hosting, the Firestore rules and indexes, the Storage rules and the game's server (its
 * functions, built by firebase.json's predeploy step) to that Firebase project.
 */
import { spawnSync } from "node:child_process";
import { applyCors } from "./apply_cors";
import { checkBlazePlan } from "./blaze_plan";
import { planDeploy } from "./deploy_plan";
import { serviceAccountToken } from "./service_account";
import { projectRoot } from "../stack/project_root";

function run(command: string, args: string[]): void {
  const result = spawnSync(command, args, { cwd: projectRoot, stdio: "inherit" });
  if (result.status !== 0) throw new Error(`${command} ${args.join(" ")} failed.`);
}

try {
  const plan = planDeploy(process.argv.slice(2), process.env);
  await checkBlazePlan(plan.projectId, await serviceAccountToken(plan.keyFile));
  run("vite", ["build"]);
  await applyCors(plan);
  console.log(
    `The bucket ${plan.bucket} now lets the game read pictures from ` +
      `${plan.cors.flatMap((rule) => rule.origin).join(", ")}.`,
  );
  run("firebase", ["deploy", "--only", plan.only, "--project", plan.projectId]);
} catch (error) {
  console.error((error as Error).message);
  process.exit(1);
}
