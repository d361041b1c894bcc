// @vitest-environment node
import { chmodSync, mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { firestoreEmulatorCommand } from "./firestore_emulator";
import { projectRoot } from "./project_root";
import type { StackSettings } from "./settings";

const settings: StackSettings = {
  mode: "test",
  host: "127.0.0.1",
  projectId: "demo-project",
  storageBucket: "demo-project.appspot.com",
  ports: { firestore: 18080, auth: 19099, storage: 19199, functions: 15001, app: 14173 },
};

const dir = mkdtempSync(join(tmpdir(), "firestore-emulator-"));
const javaDir = join(dir, "bin");
const jar = join(dir, "emulator.jar");
writeFileSync(jar, "");
writeFileSync(join(dir, "java"), "");
chmodSync(join(dir, "java"), 0o755);

describe("firestoreEmulatorCommand", () => {
  it.each([
    {
      missing: "java",
      env: { PATH: javaDir, FIRESTORE_EMULATOR_JAR: jar },
      message: /^Java is missing/,
    },
    {
      missing: "the jar",
      env: { PATH: dir, FIRESTORE_EMULATOR_JAR: join(dir, "gone.jar") },
      message:
        /^The Firestore emulator is missing: there is no file .*gone\.jar\. Install it with `apt-get install google-cloud-cli-firestore-emulator`/,
    },
  ])("says plainly when $missing is missing", ({ env, message }) => {
    expect(() => firestoreEmulatorCommand(settings, env)).toThrow(message);
  });

  it("runs the jar on the stack's address and project with this project's rules and triggers", () => {
    const { command, args } = firestoreEmulatorCommand(settings, {
      PATH: dir,
      FIRESTORE_EMULATOR_JAR: jar,
    });
    expect(command).toBe(join(dir, "java"));
    expect(args).toEqual(
      expect.arrayContaining([
        jar,
        "--host=127.0.0.1",
        "--port=18080",
        "--project_id=demo-project",
        `--rules=${join(projectRoot, "firestore.rules")}`,
        "--functions_emulator=127.0.0.1:15001",
      ]),
    );
  });
});
