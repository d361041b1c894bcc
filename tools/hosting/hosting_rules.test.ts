import { describe, expect, it } from "vitest";
import { globMatcher, headersFor, resolveFile, withEmulatorOrigins } from "./hosting_rules";
import { readHostingConfig } from "./hosting_server";

const config = readHostingConfig("firebase.json");

describe("globMatcher", () => {
  it.each([
    ["**", "/", true],
    ["**", "/static/a/b.js", true],
    ["/static/**", "/static/index-1.js", true],
    ["/static/**", "/statics/index-1.js", false],
    ["/static/**", "/assets/static/x.webp", false],
    ["!/static/**", "/mainPage", true],
    ["!/static/**", "/", true],
    ["!/static/**", "/static/gone-1.js", false],
    ["/*.txt", "/robots.txt", true],
    ["/*.txt", "/a/robots.txt", false],
    ["/icon-?.png", "/icon-1.png", true],
    ["/sw.js", "/swXjs", false],
  ])("%s against %s is %s", (glob, path, matched) => {
    expect(globMatcher(glob)(path)).toBe(matched);
  });
});

describe("the site of firebase.json", () => {
  const built = new Set(["/index.html", "/sw.js", "/robots.txt", "/static/index-1.js"]);
  const exists = (file: string) => built.has(file);

  it.each([
    ["/", "/index.html"],
    ["/mainPage", "/index.html"],
    ["/robots.txt", "/robots.txt"],
    ["/static/index-1.js", "/static/index-1.js"],
    // A page of an older build asks for its deleted scripts: they must fail, not load HTML.
    ["/static/index-0.js", null],
    ["/static/deep/gone.css", null],
  ])("answers %s with %s", (path, file) => {
    expect(resolveFile(config, path, exists)).toBe(file);
  });

  it.each([
    ["/", "no-cache"],
    ["/mainPage", "no-cache"],
    ["/index.html", "no-cache"],
    ["/sw.js", "no-cache"],
    ["/manifest.webmanifest", "no-cache"],
    ["/static/index-1.js", "public, max-age=31536000, immutable"],
    // The pictures keep their names from release to release: a day, then a check.
    ["/assets/background_wood.webp", "public, max-age=86400, must-revalidate"],
    ["/icons/icon-192.png", "public, max-age=86400, must-revalidate"],
  ])("caches %s as %s", (path, cacheControl) => {
    expect(headersFor(config, path)["Cache-Control"]).toBe(cacheControl);
  });

  it("sends the security headers with every page", () => {
    for (const path of ["/", "/mainPage", "/static/index-1.js"]) {
      expect(headersFor(config, path)).toMatchObject({
        "X-Content-Type-Options": "nosniff",
        "Referrer-Policy": "strict-origin-when-cross-origin",
        "Cross-Origin-Opener-Policy": "same-origin-allow-popups",
        "Permissions-Policy": expect.stringMatching(
          /camera=\(\).*microphone=\(\).*geolocation=\(\)/,
        ),
      });
    }
  });

  it("allows no outside script beyond the sign-in's and analytics' hosts, and one inline script and one inline style by their hashes", () => {
    const policy = headersFor(config, "/")["Content-Security-Policy"];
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
