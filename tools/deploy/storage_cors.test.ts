// @vitest-environment node
import { describe, expect, it } from "vitest";
import { DeployError } from "./deploy_target";
import { corsPolicy, customDomains } from "./storage_cors";

const shells = ["https://localhost", "capacitor://localhost"];

describe("the bucket's CORS policy", () => {
  it.each([
    {
      title: "the project's own domains and the shells",
      setting: undefined,
      origins: [
        "https://gold-quiz-prod.web.app",
        "https://gold-quiz-prod.firebaseapp.com",
        ...shells,
      ],
    },
    {
      title: "an empty list of custom domains",
      setting: " , ",
      origins: [
        "https://gold-quiz-prod.web.app",
        "https://gold-quiz-prod.firebaseapp.com",
        ...shells,
      ],
    },
    {
      title: "custom domains, trimmed and in lower case",
      setting: "play.goldquiz.org, WWW.GoldQuiz.org",
      origins: [
        "https://gold-quiz-prod.web.app",
        "https://gold-quiz-prod.firebaseapp.com",
        "https://play.goldquiz.org",
        "https://www.goldquiz.org",
        ...shells,
      ],
    },
    {
      title: "a custom domain that repeats a hosting domain",
      setting: "gold-quiz-prod.web.app",
      origins: [
        "https://gold-quiz-prod.web.app",
        "https://gold-quiz-prod.firebaseapp.com",
        ...shells,
      ],
    },
  ])("$title", ({ setting, origins }) => {
    const policy = corsPolicy("gold-quiz-prod", customDomains({ QUIZ_CUSTOM_DOMAINS: setting }));
    expect(policy).toEqual([{ origin: origins, method: ["GET"], maxAgeSeconds: 3600 }]);
  });

  it.each([
    "https://play.goldquiz.org",
    "play.goldquiz.org/",
    "play.goldquiz.org:8443",
    "*.goldquiz.org",
    "localhost",
    "play goldquiz.org",
  ])("refuses %j as a custom domain, naming the setting", (setting) => {
    const refusal = (() => {
      try {
        customDomains({ QUIZ_CUSTOM_DOMAINS: setting });
      } catch (error) {
        return error;
      }
    })();
    expect(refusal).toBeInstanceOf(DeployError);
    expect((refusal as DeployError).code).toBe("setting-invalid");
    expect((refusal as DeployError).message).toContain("QUIZ_CUSTOM_DOMAINS");
  });
});
