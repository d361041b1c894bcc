// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import type { Server } from "node:http";
import type { AddressInfo } from "node:net";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { headersFor, withEmulatorOrigins } from "./hosting_rules";
import { readHostingConfig, startHostingServer } from "./hosting_server";

const config = readHostingConfig("firebase.json");
const emulatorOrigins = ["http://127.0.0.1:9"];
/** A built site in small: each file holds its own name. */
const files = [
  "index.html",
  "delete-account.html",
  "sw.js",
  "manifest.webmanifest",
  "robots.txt",
  "static/index-1.js",
  "assets/coin.webp",
];

let root: string;
let server: Server;
let site: string;

beforeAll(async () => {
  root = mkdtempSync(join(tmpdir(), "gold-quiz-hosting-"));
  for (const file of files) {
    mkdirSync(dirname(join(root, "site", file)), { recursive: true });
    writeFileSync(join(root, "site", file), file);
  }
  writeFileSync(join(root, "outside.txt"), "outside");
  server = await startHostingServer({
    root: join(root, "site"),
    config,
    host: "127.0.0.1",
    port: 0,
    emulatorOrigins,
  });
  site = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
  rmSync(root, { recursive: true, force: true });
});

/** What the build reads as a path's headers is what the site sends with it. */
async function expectTheBuildsHeaders(response: Response, path: string): Promise<void> {
  const expected = await headersFor(config, path);
  const policy = expected["content-security-policy"];
  expected["content-security-policy"] = withEmulatorOrigins(policy, emulatorOrigins);
  expect(Object.fromEntries(response.headers)).toMatchObject(expected);
}

describe("the site of firebase.json", () => {
  it.each([
    ["/", "index.html", "no-cache"],
    ["/mainPage", "index.html", "no-cache"],
    ["/index.html", "index.html", "no-cache"],
    ["/delete-account", "delete-account.html", "no-cache"],
    ["/sw.js", "sw.js", "no-cache"],
    ["/manifest.webmanifest", "manifest.webmanifest", "no-cache"],
    ["/robots.txt", "robots.txt", null],
    ["/static/index-1.js", "static/index-1.js", "public, max-age=31536000, immutable"],
    // The pictures keep their names from release to release: a day, then a check.
    ["/assets/coin.webp", "assets/coin.webp", "public, max-age=86400, must-revalidate"],
  ])("answers %s with %s, cached as %s", async (path, file, cacheControl) => {
    const response = await fetch(site + path);
    expect(response.status).toBe(200);
    expect(await response.text()).toBe(file);
    expect(response.headers.get("cache-control")).toBe(cacheControl);
    await expectTheBuildsHeaders(response, path);
  });

  // A page of an older build asks for its deleted scripts: they must fail, not load the page.
  it.each(["/static/index-0.js", "/static/deep/gone.css"])("answers %s with 404", async (path) => {
    const response = await fetch(site + path);
    expect(response.status).toBe(404);
    expect(files).not.toContain(await response.text());
    await expectTheBuildsHeaders(response, path);
  });

  it("lets the app reach the emulators, and nothing else beyond the policy", async () => {
    const policy = (await fetch(site)).headers.get("content-security-policy") ?? "";
    expect(policy).toMatch(/connect-src 'self' [^;]* http:\/\/127\.0\.0\.1:9(;|$)/);
    expect(policy).toMatch(/script-src 'self' 'sha256-[^']+' https:\/\/apis\.google\.com [^;]*;/);
    expect(policy).not.toMatch(/script-src[^;]*127\.0\.0\.1/);
  });

  it("never serves a file from outside the site's folder", async () => {
    for (const path of [
      "/../outside.txt",
      "/%2e%2e/outside.txt",
      "/static/..%2f..%2foutside.txt",
    ]) {
      expect(await (await fetch(site + path)).text()).not.toBe("outside");
    }
  });
});
