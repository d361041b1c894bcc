import { describe, expect, it } from "vitest";
import { appVersion } from "./app_version";
import { withIosVersion } from "./ios_version";

describe("appVersion", () => {
  it.each([
    { version: "1.0.0", code: 10000 },
    { version: "1.2.3", code: 10203 },
    { version: "1.10.0", code: 11000 },
    { version: "2.0.0", code: 20000 },
    { version: "0.0.1", code: 1 },
    { version: "12.99.99", code: 129999 },
  ])("numbers $version as build $code", ({ version, code }) => {
    expect(appVersion(version)).toEqual({ name: version, code });
  });

  it("numbers each later release higher", () => {
    const releases = ["0.9.99", "1.0.0", "1.0.1", "1.0.10", "1.1.0", "1.99.99", "2.0.0"];
    const codes = releases.map((version) => appVersion(version).code);
    expect(codes).toEqual([...codes].sort((a, b) => a - b));
    expect(new Set(codes).size).toBe(codes.length);
  });

  it.each(["1.0", "1.0.0-beta.1", "v1.0.0", "1.100.0", "1.0.100", "0.0.0"])(
    "refuses %j",
    (version) => {
      expect(() => appVersion(version)).toThrow(`"${version}"`);
    },
  );
});

describe("withIosVersion", () => {
  const project = [
    "/* Debug */ = { buildSettings = { CURRENT_PROJECT_VERSION = 1; MARKETING_VERSION = 1.0; }; };",
    "/* Release */ = { buildSettings = { CURRENT_PROJECT_VERSION = 1; MARKETING_VERSION = 1.0; }; };",
  ].join("\n");

  it("sets both build configurations", () => {
    expect(withIosVersion(project, { name: "1.2.3", code: 10203 })).toBe(
      project
        .replaceAll("CURRENT_PROJECT_VERSION = 1;", "CURRENT_PROJECT_VERSION = 10203;")
        .replaceAll("MARKETING_VERSION = 1.0;", "MARKETING_VERSION = 1.2.3;"),
    );
  });

  it("refuses a project that no longer sets the version", () => {
    expect(() =>
      withIosVersion(project.replaceAll("MARKETING_VERSION", "OTHER"), {
        name: "1.2.3",
        code: 10203,
      }),
    ).toThrow("MARKETING_VERSION");
  });
});
