// @vitest-environment node
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { loadEnv } from "vite";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { readConfig } from "../../src/config";
import { webPlaceholderFaults } from "../release/web_placeholders";
import { projectRoot } from "../stack/project_root";
import { planDeploy } from "./deploy_plan";
import { DeployError, type DeployErrorCode } from "./deploy_target";

const production = {
  VITE_USE_EMULATORS: "false",
  VITE_FIREBASE_API_KEY: "AIzaSyA-real-looking-key",
  VITE_FIREBASE_AUTH_DOMAIN: "gold-quiz-prod.web.app",
  VITE_FIREBASE_PROJECT_ID: "gold-quiz-prod",
  VITE_FIREBASE_STORAGE_BUCKET: "gold-quiz-prod.firebasestorage.app",
  VITE_FIREBASE_MESSAGING_SENDER_ID: "123456789012",
  VITE_FIREBASE_APP_ID: "1:123456789012:web:abcdef0123456789",
  VITE_DONATION_URL: "https://coffee.goldquiz.org/",
  VITE_INTERSTITIAL_AD_UNIT_ID: "ca-app-pub-1234567890123456/1234567890",
  VITE_TEST_DEVICE_IDS: "0123456789ABCDEF0123456789ABCDEF,FEDCBA9876543210FEDCBA9876543210",
};

let root: string;
let keyFile: string;

/** A project folder with the local stack's .env and the given production settings. */
function writeSettings(overrides: Record<string, string>): void {
  const lines = Object.entries({ ...production, ...overrides }).map(([k, v]) => `${k}=${v}`);
  writeFileSync(join(root, ".env.production"), lines.join("\n"));
}

beforeEach(() => {
  // Vitest puts the test stack's settings into the environment, which would override the files.
  for (const name of Object.keys(process.env)) {
    if (name.startsWith("VITE_") || name.startsWith("QUIZ_")) vi.stubEnv(name, undefined);
  }
  root = mkdtempSync(join(tmpdir(), "deploy-plan-"));
  writeFileSync(join(root, ".env"), readFileSync(join(projectRoot, ".env")));
  keyFile = join(root, "key.json");
  writeFileSync(keyFile, JSON.stringify({ type: "service_account", private_key: "secret" }));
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
    writeSettings({ QUIZ_CUSTOM_DOMAINS: "play.goldquiz.org" });
    const plan = planDeploy(args, { GOOGLE_APPLICATION_CREDENTIALS: keyFile }, root);
    expect(plan).toMatchObject({ projectId: "gold-quiz-prod", keyFile });
    expect(plan.bucket).toBe("gold-quiz-prod.firebasestorage.app");
    expect(plan.cors[0]!.origin).toContain("https://play.goldquiz.org");
  });

  it.each<{ title: string; file: string | null; code: DeployErrorCode }>([
    { title: "no service account", file: null, code: "credentials-missing" },
    { title: "a key file that is not there", file: "gone.json", code: "credentials-invalid" },
    { title: "a key file of another kind", file: "services.json", code: "credentials-invalid" },
  ])("stops before any other check with $title", ({ file, code }) => {
    // The settings would be refused too: the credentials are checked first.
    writeSettings({ VITE_USE_EMULATORS: "true" });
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
    writeSettings(overrides);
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
