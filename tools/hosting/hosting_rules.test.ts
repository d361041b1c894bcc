// @vitest-environment node
import { describe, expect, it } from "vitest";
import { headersFor, withEmulatorOrigins } from "./hosting_rules";
import { readHostingConfig } from "./hosting_server";

const config = readHostingConfig("firebase.json");

describe("the headers of firebase.json", () => {
  it("sends the security headers with every page", async () => {
    for (const path of ["/", "/mainPage", "/static/index-1.js"]) {
      expect(await headersFor(config, path)).toMatchObject({
        "x-content-type-options": "nosniff",
        "referrer-policy": "strict-origin-when-cross-origin",
        "cross-origin-opener-policy": "same-origin-allow-popups",
        "permissions-policy": expect.stringMatching(
          /camera=\(\).*microphone=\(\).*geolocation=\(\)/,
        ),
      });
    }
  });

  it("allows no outside script beyond the sign-in's and analytics' hosts, and one inline script and one inline style by their hashes", async () => {
    const policy = (await headersFor(config, "/"))["content-security-policy"];
    const directives = new Map(
      policy.split(";").map((directive) => {
        const [name, ...values] = directive.trim().split(" ");
        return [name, values];
      }),
    );
    // The page's start-up script, checked against the built page by the build.
    expect(directives.get("script-src")).toEqual([
      "'self'",
      expect.stringMatching(/^'sha256-[A-Za-z0-9+/]{43}='$/),
      "https://apis.google.com",
      "https://www.googletagmanager.com",
    ]);
    // The launch screen's style, checked against the built page by the build.
    expect(directives.get("style-src")).toEqual([
      "'self'",
      expect.stringMatching(/^'sha256-[A-Za-z0-9+/]{43}='$/),
    ]);
    expect(directives.get("object-src")).toEqual(["'none'"]);
    expect(directives.get("frame-ancestors")).toEqual(["'none'"]);
    expect(directives.get("base-uri")).toEqual(["'self'"]);
    expect(policy).not.toMatch(/unsafe-|\bhttp:|data:/);
  });
});

describe("withEmulatorOrigins", () => {
  it("adds the origins to the directives the SDKs use and leaves the others as they are", () => {
    const policy =
      "script-src 'self'; connect-src 'self' https://a.test; frame-src 'self'; img-src 'self' blob:";
    expect(withEmulatorOrigins(policy, ["http://127.0.0.1:1", "http://127.0.0.1:2"])).toBe(
      "script-src 'self'; connect-src 'self' https://a.test http://127.0.0.1:1 http://127.0.0.1:2; " +
        "frame-src 'self' http://127.0.0.1:1 http://127.0.0.1:2; " +
        "img-src 'self' blob: http://127.0.0.1:1 http://127.0.0.1:2",
    );
  });
});
