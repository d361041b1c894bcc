/**
 * firebase.json's hosting rules as Firebase Hosting's own emulator reads them (superstatic), so
 * that the build and the tests see the headers the real site sends.
 */
import { IncomingMessage, ServerResponse } from "node:http";
import { Socket } from "node:net";
import superstatic from "superstatic/lib/superstatic.js";

type NextHandler = (
  request: IncomingMessage,
  response: ServerResponse,
  next: (error?: unknown) => void,
) => void;

/** A rule of firebase.json's hosting section matches by a glob (`source`) or a `regex`. */
interface PathRule {
  source?: string;
  regex?: string;
}

interface Rewrite extends PathRule {
  destination: string;
}

interface HeaderRule extends PathRule {
  headers: { key: string; value: string }[];
}

export interface HostingConfig {
  public: string;
  rewrites?: Rewrite[];
  headers?: HeaderRule[];
}

/**
 * Superstatic's settings for a hosting section. A string, since an object would be laid over the
 * firebase.json of the working folder, whose rules would then join a config that lacks them.
 */
export function superstaticConfig(config: HostingConfig): string {
  return JSON.stringify(config);
}

/**
 * The headers Hosting sends with a request path (names in lower case): superstatic's own header
 * rules, run on a request that never reaches the network.
 */
export function headersFor(config: HostingConfig, path: string): Promise<Record<string, string>> {
  // Typed as connect's union of handlers, which can't be called as it stands: it is the next-taking one.
  const handle = superstatic({
    config: superstaticConfig(config),
    stack: ["headers"],
  }) as unknown as NextHandler;
  const request = new IncomingMessage(new Socket());
  request.method = "GET";
  request.url = path;
  const response = new ServerResponse(request);
  return new Promise((resolve, reject) => {
    handle(request, response, (error?: unknown) => {
      if (error) {
        reject(error instanceof Error ? error : new Error(String(error)));
        return;
      }
      // The rules' headers join the response as its head is written.
      response.writeHead(200);
      const headers = Object.entries(response.getHeaders());
      resolve(Object.fromEntries(headers.map(([name, value]) => [name, String(value)])));
    });
  });
}

/** The directives that the local emulators' origins join: the SDKs' requests and the sign-in frame. */
const EMULATOR_DIRECTIVES = ["connect-src", "frame-src", "img-src"];

/** The policy with the emulators' origins added where the local stack talks to them. */
export function withEmulatorOrigins(policy: string, origins: string[]): string {
  return policy
    .split(";")
    .map((directive) => directive.trim())
    .map((directive) =>
      EMULATOR_DIRECTIVES.includes(directive.split(" ")[0])
        ? [directive, ...origins].join(" ")
        : directive,
    )
    .join("; ");
}
