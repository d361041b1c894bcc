import { loadEnv } from "vite";
import { describe, expect, it } from "vitest";
import { readConfig } from "../../src/config";
import {
  checkBuildSettings,
  DeployError,
  deployProject,
  type DeployErrorCode,
} from "./deploy_target";

function refusal(act: () => unknown): DeployErrorCode {
  try {
    act();
  } catch (error) {
    if (error instanceof DeployError) return error.code;
    throw error;
  }
  throw new Error("nothing was refused");
}

describe("deployProject", () => {
  it.each([
    { args: ["--project", "gold-quiz-prod"], env: {}, project: "gold-quiz-prod" },
    { args: [], env: { FIREBASE_PROJECT: "gold-quiz-prod" }, project: "gold-quiz-prod" },
    {
      args: ["--project", "gold-quiz-stage"],
      env: { FIREBASE_PROJECT: "gold-quiz-prod" },
      project: "gold-quiz-stage",
    },
  ])("takes $project from $args / $env", ({ args, env, project }) => {
    expect(deployProject(args, env)).toBe(project);
  });

  it.each([
    { args: [], env: {}, code: "project-missing" },
    { args: ["--project"], env: {}, code: "project-missing" },
    { args: [], env: { FIREBASE_PROJECT: "" }, code: "project-missing" },
    { args: ["--project", "demo-gold-quiz"], env: {}, code: "project-invalid" },
    { args: ["--project", "--only=hosting"], env: {}, code: "project-invalid" },
    { args: ["--project", "Gold-Quiz"], env: {}, code: "project-invalid" },
    { args: ["--project", "gold-quiz-"], env: {}, code: "project-invalid" },
    { args: ["--project", "gq"], env: {}, code: "project-invalid" },
  ])("refuses $args / $env with $code", ({ args, env, code }) => {
    expect(refusal(() => deployProject(args, env))).toBe(code);
  });
});

describe("checkBuildSettings", () => {
  const local = loadEnv("development", process.cwd(), "VITE_");
  const real = {
    ...local,
    VITE_USE_EMULATORS: "false",
    VITE_FIREBASE_PROJECT_ID: "gold-quiz-prod",
  };

  it("accepts the settings of the same real project", () => {
    expect(() => checkBuildSettings(readConfig(real), "gold-quiz-prod")).not.toThrow();
  });

  it.each([
    { name: "the local emulators", env: { ...real, VITE_USE_EMULATORS: "true" } },
    { name: "another project", env: { ...real, VITE_FIREBASE_PROJECT_ID: "gold-quiz-stage" } },
  ])("refuses a build for $name", ({ env }) => {
    expect(refusal(() => checkBuildSettings(readConfig(env), "gold-quiz-prod"))).toBe(
      "settings-mismatch",
    );
  });
});
