/**
 * `npm run deploy -- --project <id>`: checks the production settings and the service account,
 * builds the app, sets the Storage bucket's CORS policy and deploys the hosting, the Firestore
 * rules and the Storage rules to that Firebase project.
 */
import { spawnSync } from "node:child_process";
import { applyCors } from "./apply_cors";
import { planDeploy } from "./deploy_plan";
import { projectRoot } from "../stack/project_root";

function run(command: string, args: string[]): void {
  const result = spawnSync(command, args, { cwd: projectRoot, stdio: "inherit" });
  if (result.status !== 0) throw new Error(`${command} ${args.join(" ")} failed.`);
}

try {
  const plan = planDeploy(process.argv.slice(2), process.env);
  run("vite", ["build"]);
  await applyCors(plan);
  console.log(
    `The bucket ${plan.bucket} now lets the game read pictures from ` +
      `${plan.cors.flatMap((rule) => rule.origin).join(", ")}.`,
  );
  run("firebase", [
    "deploy",
    "--only",
    "hosting,firestore:rules,storage",
    "--project",
    plan.projectId,
  ]);
} catch (error) {
  console.error((error as Error).message);
  process.exit(1);
}
