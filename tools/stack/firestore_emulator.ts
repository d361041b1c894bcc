import { existsSync } from "node:fs";
import { join } from "node:path";
import { findOnPath } from "./path_lookup";
import { projectRoot } from "./project_root";
import type { StackSettings } from "./settings";

const debianJar =
  "/usr/lib/google-cloud-sdk/platform/cloud-firestore-emulator/cloud-firestore-emulator.jar";

const howToGetJar =
  "Install it with `apt-get install google-cloud-cli-firestore-emulator`, or, on a machine with " +
  "internet, let firebase-tools download it with `npx firebase setup:emulators:firestore` and " +
  "set FIRESTORE_EMULATOR_JAR to the jar it stores under ~/.cache/firebase/emulators.";

export interface Command {
  command: string;
  args: string[];
}

/**
 * The java command line of the official Firestore emulator, with this project's rules, sending
 * its writes to the stack's Functions emulator so that the triggers fire.
 */
export function firestoreEmulatorCommand(
  settings: StackSettings,
  env: NodeJS.ProcessEnv = process.env,
): Command {
  const java = findOnPath("java", env.PATH);
  if (!java) {
    throw new Error(
      "Java is missing: the Firestore emulator needs Java 17 or later. " +
        "Install it with `apt-get install openjdk-17-jre-headless`.",
    );
  }
  const jar = env.FIRESTORE_EMULATOR_JAR || debianJar;
  if (!existsSync(jar)) {
    throw new Error(`The Firestore emulator is missing: there is no file ${jar}. ${howToGetJar}`);
  }
  return {
    command: java,
    args: [
      "-cp",
      jar,
      "com.google.cloud.datastore.emulator.firestore.CloudFirestore",
      "start",
      `--host=${settings.host}`,
      `--port=${settings.ports.firestore}`,
      `--project_id=${settings.projectId}`,
      `--rules=${join(projectRoot, "firestore.rules")}`,
      `--functions_emulator=${settings.host}:${settings.ports.functions}`,
    ],
  };
}
