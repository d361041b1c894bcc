// @vitest-environment node
import { copyFileSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { loadEnv } from "vite";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { readConfig } from "../../src/config";
import { writeSettings } from "../release/settings_fixture";
import { webPlaceholderFaults } from "../release/web_placeholders";
import { projectRoot } from "../stack/project_root";
import { planDeploy } from "./deploy_plan";
import { DeployError, type DeployErrorCode } from "./deploy_target";

let root: string;
let keyFile: string;

beforeEach(() => {
  root = mkdtempSync(join(tmpdir(), "deploy-plan-"));
  keyFile = join(root, "key.json");
  writeFileSync(keyFile, JSON.stringify({ type: "service_account", private_key: "secret" }));
  mkdirSync(join(root, "functions"));
  copyFileSync(join(projectRoot, "functions", ".env"), join(root, "functions", ".env"));
});

afterEach(() => {
  vi.unstubAllEnvs();
  rmSync(root, { recursive: true, force: true });
});

function refusal(act: () => unknown): { code: DeployErrorCode; message: string } {
  try {
    act();
  } catch (error) {
    if (error instanceof DeployError) return { code: error.code, message: error.message };
    throw error;
  }
  throw new Error("nothing was refused");
}

const args = ["--project", "gold-quiz-prod"];

describe("planDeploy", () => {
  it("plans the bucket of the settings and its policy with the custom domains", () => {
    writeSettings(root, { QUIZ_CUSTOM_DOMAINS: "play.goldquiz.org" });
    const plan = planDeploy(args, { GOOGLE_APPLICATION_CREDENTIALS: keyFile }, root);
    expect(plan).toMatchObject({ projectId: "gold-quiz-prod", keyFile });
    expect(plan.bucket).toBe("gold-quiz-prod.firebasestorage.app");
    expect(plan.cors[0]!.origin).toContain("https://play.goldquiz.org");
  });

  it("deploys the functions and Firestore's indexes too, with the project's server settings", () => {
    writeSettings(root);
    writeFileSync(join(root, "functions", ".env.gold-quiz-prod"), "NEW_STANDING_GOLD_CAP=2000\n");
    // Only the emulators read .env.local.
    writeFileSync(join(root, "functions", ".env.local"), "STANDINGS_PER_COUNT_SHARD=1\n");
    const plan = planDeploy(args, { GOOGLE_APPLICATION_CREDENTIALS: keyFile }, root);
    expect(plan.only.split(",")).toEqual(
      expect.arrayContaining(["hosting", "firestore", "storage", "functions"]),
    );
    expect(plan.serverSettings).toMatchObject({
      newStandingGoldCap: 2000,
      standingsPerCountShard: 1000,
    });
  });

  it("refuses a server setting that is not a whole number, naming it", () => {
    writeSettings(root);
    writeFileSync(
      join(root, "functions", ".env.gold-quiz-prod"),
      "STANDINGS_PER_COUNT_SHARD=many\n",
    );
    const refused = refusal(() =>
      planDeploy(args, { GOOGLE_APPLICATION_CREDENTIALS: keyFile }, root),
    );
    expect(refused).toMatchObject({ code: "server-setting-invalid" });
    expect(refused.message).toContain("STANDINGS_PER_COUNT_SHARD");
  });

  it.each<{ title: string; file: string | null; code: DeployErrorCode }>([
    { title: "no service account", file: null, code: "credentials-missing" },
    { title: "a key file that is not there", file: "gone.json", code: "credentials-invalid" },
    { title: "a key file of another kind", file: "services.json", code: "credentials-invalid" },
  ])("stops before any other check with $title", ({ file, code }) => {
    // The settings would be refused too: the credentials are checked first.
    writeSettings(root, { VITE_USE_EMULATORS: "true" });
    writeFileSync(join(root, "services.json"), JSON.stringify({ project_info: {} }));
    const given = file === null ? {} : { GOOGLE_APPLICATION_CREDENTIALS: join(root, file) };
    const { code: refused, message } = refusal(() => planDeploy(args, given, root));
    expect(refused).toBe(code);
    expect(message).toContain("GOOGLE_APPLICATION_CREDENTIALS");
    expect(message).not.toContain("secret");
  });

  it.each<{ setting: string; overrides: Record<string, string>; code: DeployErrorCode }>([
    {
      setting: "VITE_DONATION_URL",
      overrides: { VITE_DONATION_URL: "https://donate.example.org/gold-quiz" },
      code: "settings-placeholder",
    },
    {
      setting: "VITE_TEST_DEVICE_IDS",
      overrides: {
        VITE_TEST_DEVICE_IDS: "0123456789ABCDEF0123456789ABCDEF,2077EF9A63D2B398840261C8221A0C9B",
      },
      code: "settings-placeholder",
    },
    {
      setting: "QUIZ_CUSTOM_DOMAINS",
      overrides: { QUIZ_CUSTOM_DOMAINS: "https://play.goldquiz.org" },
      code: "setting-invalid",
    },
  ])("refuses $setting", ({ setting, overrides, code }) => {
    writeSettings(root, overrides);
    const refused = refusal(() =>
      planDeploy(args, { GOOGLE_APPLICATION_CREDENTIALS: keyFile }, root),
    );
    expect(refused.code).toBe(code);
    expect(refused.message).toContain(setting);
  });
});

describe("webPlaceholderFaults", () => {
  it("finds both sample values of the local stack's own settings", () => {
    const local = readConfig(loadEnv("development", projectRoot, "VITE_"));
    const faults = webPlaceholderFaults(local);
    expect(faults).toHaveLength(2);
    expect(faults.join("\n")).toMatch(/VITE_DONATION_URL[\s\S]*VITE_TEST_DEVICE_IDS/);
  });
});
