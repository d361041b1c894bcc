import { existsSync, readFileSync, statSync } from "node:fs";
import { createServer, type Server } from "node:http";
import { extname, join, normalize, sep } from "node:path";
import { gzipSync } from "node:zlib";
import {
  headersFor,
  resolveFile,
  withEmulatorOrigins,
  type HostingConfig,
} from "./hosting_rules.ts";

const CONTENT_TYPES: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json",
  ".webmanifest": "application/manifest+json",
  ".txt": "text/plain; charset=utf-8",
  ".png": "image/png",
  ".webp": "image/webp",
  ".svg": "image/svg+xml",
  ".woff2": "font/woff2",
};

export interface HostingServerOptions {
  /** The built site, in place of firebase.json's public folder. */
  root: string;
  config: HostingConfig;
  host: string;
  port: number;
  /** Origins of the local emulators, which the site's policy lets the app reach. */
  emulatorOrigins: string[];
}

/** Reads firebase.json's hosting section. */
export function readHostingConfig(file: string): HostingConfig {
  return (JSON.parse(readFileSync(file, "utf8")) as { hosting: HostingConfig }).hosting;
}

/** Serves a built site with firebase.json's rewrites, headers and 404s. */
export function startHostingServer(options: HostingServerOptions): Promise<Server> {
  const { root, config, host, port, emulatorOrigins } = options;
  // Only paths inside the site's folder: "..", encoded or not, never reaches past it.
  const exists = (file: string) => {
    const full = normalize(join(root, file));
    return full.startsWith(root + sep) && existsSync(full) && statSync(full).isFile();
  };
  const server = createServer((request, response) => {
    let path: string;
    try {
      path = decodeURIComponent(new URL(request.url ?? "/", "http://site").pathname);
    } catch {
      response.writeHead(400).end();
      return;
    }
    const headers = headersFor(config, path);
    const policy = headers["Content-Security-Policy"];
    if (policy) headers["Content-Security-Policy"] = withEmulatorOrigins(policy, emulatorOrigins);
    const file = resolveFile(config, path, exists);
    if (!file) {
      response.writeHead(404, { ...headers, "Content-Type": "text/plain" }).end("Not found");
      return;
    }
    const contentType = CONTENT_TYPES[extname(file)] ?? "application/octet-stream";
    let body = readFileSync(join(root, file));
    // Compressed as Hosting compresses text, so that measured downloads are the real site's.
    const compressed =
      /^(text\/|application\/(json|manifest)|image\/svg)/.test(contentType) &&
      /\bgzip\b/.test(String(request.headers["accept-encoding"] ?? ""));
    if (compressed) body = gzipSync(body);
    response.writeHead(200, {
      ...headers,
      "Content-Type": contentType,
      ...(compressed ? { "Content-Encoding": "gzip", Vary: "Accept-Encoding" } : {}),
    });
    response.end(request.method === "HEAD" ? undefined : body);
  });
  return new Promise((resolve, reject) => {
    server.once("error", reject);
    server.listen(port, host, () => resolve(server));
  });
}
