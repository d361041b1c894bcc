/**
 * `npm run cap -- <command>`: Capacitor's command line, on the Node 22 it needs. A release, that
 * is `sync` or `copy` with --release, and every `build` (Capacitor only builds release apps),
 * first passes the shells' release check and writes package.json's version into the iOS
 * project; a release sync or copy also makes the production web build it carries.
 */
import { spawnSync } from "node:child_process";
import { readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { loadEnv } from "vite";
import { localBuildNotice } from "../build/local_build_notice";
import { projectRoot } from "../stack/project_root";
import { appVersion } from "./app_version";
import { withIosVersion } from "./ios_version";
import { shellReleaseFaults } from "./shell_check";

const releaseCommands = ["sync", "copy", "build"];
/** The commands that copy the web build in dist/ into the phone apps. */
const copyingCommands = ["sync", "copy", "run"];
const iosProject = join(projectRoot, "ios/App/App.xcodeproj/project.pbxproj");

function run(command: string, args: string[]): void {
  const result = spawnSync(command, args, { cwd: projectRoot, stdio: "inherit" });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

const args = process.argv.slice(2);
const capArgs = args.filter((arg) => arg !== "--release");
const command = capArgs[0] ?? "";
const release = args.includes("--release") || command === "build";

try {
  if (release && !releaseCommands.includes(command)) {
    throw new Error("--release goes with sync, copy or build.");
  }
  if (release) {
    const faults = shellReleaseFaults(projectRoot);
    if (faults.length > 0) {
      throw new Error(`The phone apps are not ready for release:\n- ${faults.join("\n- ")}`);
    }
    const packageJson = JSON.parse(readFileSync(join(projectRoot, "package.json"), "utf8"));
    const version = appVersion(packageJson.version);
    const project = readFileSync(iosProject, "utf8");
    const versioned = withIosVersion(project, version);
    if (versioned !== project) writeFileSync(iosProject, versioned);
    console.log(`Releasing version ${version.name}, build ${version.code}.`);
    if (command !== "build") run("vite", ["build"]);
  }
  if (copyingCommands.includes(command)) {
    const notice = localBuildNotice(
      "The phone apps get the web build made",
      loadEnv("production", projectRoot, "VITE_"),
    );
    if (notice) console.log(notice);
  }
} catch (error) {
  console.error((error as Error).message);
  process.exit(1);
}

run("npm", [
  "exec",
  "--yes",
  "--package=node@22",
  "--",
  "node",
  "node_modules/@capacitor/cli/bin/capacitor",
  ...capArgs,
]);
