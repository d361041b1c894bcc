import { readFileSync } from "node:fs";
import type { Server } from "node:http";
import { server as superstaticServer } from "superstatic";
import { superstaticConfig, withEmulatorOrigins, type HostingConfig } from "./hosting_rules.ts";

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

/** The site's rules with the emulators' origins in every Content-Security-Policy it sends. */
function localSite(config: HostingConfig, origins: string[]): HostingConfig {
  const headers = config.headers?.map((rule) => ({
    ...rule,
    headers: rule.headers.map(({ key, value }) => ({
      key,
      value:
        key.toLowerCase() === "content-security-policy"
          ? withEmulatorOrigins(value, origins)
          : value,
    })),
  }));
  return { ...config, public: ".", headers };
}

/**
 * Serves a built site as Firebase Hosting's emulator does: superstatic with the same stack and
 * compression, reading firebase.json's rewrites, headers and 404s.
 */
export function startHostingServer(options: HostingServerOptions): Promise<Server> {
  const { root, config, host, port, emulatorOrigins } = options;
  const app = superstaticServer({
    config: superstaticConfig(localSite(config, emulatorOrigins)),
    cwd: root,
    stack: "strict",
    compression: true,
    hostname: host,
    port,
  });
  return new Promise((resolve, reject) => {
    const server: Server = app.listen(() => resolve(server));
    server.once("error", reject);
  });
}
