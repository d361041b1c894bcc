import { createServer, ServerResponse, type RequestListener, type Server } from "node:http";
import type { StackSettings } from "./settings";

// The paths of firebase-tools' own hub, so that anything that knows them works here too.
const disablePath = "/functions/disableBackgroundTriggers";
const enablePath = "/functions/enableBackgroundTriggers";
const backgroundEvent = /^\/functions\/projects\/[^/]+\/triggers\//;

interface Switch {
  disable(): Promise<void>;
  enable(): Promise<void>;
}

/**
 * The Functions emulator's server as the stack runs it: the two switches of its background
 * triggers in front, and each event of the Firestore emulator acknowledged once it has arrived.
 * The Firestore emulator sends its next event only when the function of the last one has ended,
 * one at a time for the whole project, where the cloud runs them side by side: a function that
 * waits would hold back every trigger of the stack.
 */
export function functionsServer(
  app: RequestListener,
  { disable, enable }: Switch,
): RequestListener & { listen(port: number, host: string): Server } {
  const handler: RequestListener = (request, response) => {
    if (request.method === "POST" && backgroundEvent.test(request.url ?? "")) {
      // The function's own answer goes nowhere; the emulator still runs it, and counts it as
      // running, to its end.
      request.once("end", () => response.writeHead(200).end());
      app(request, new ServerResponse(request));
      return;
    }
    const action =
      request.method === "PUT" && request.url === disablePath
        ? disable
        : request.method === "PUT" && request.url === enablePath
          ? enable
          : undefined;
    if (!action) {
      app(request, response);
      return;
    }
    action().then(
      () => {
        response.writeHead(200, { "Content-Type": "application/json" });
        response.end(JSON.stringify({ enabled: action === enable }));
      },
      (error: unknown) => {
        response.writeHead(500, { "Content-Type": "text/plain" });
        response.end(error instanceof Error ? error.message : String(error));
      },
    );
  };
  return Object.assign(handler, {
    listen: (port: number, host: string) => createServer(handler).listen(port, host),
  });
}

/**
 * Runs `work` with the Functions emulator's background triggers off, so that it can write many
 * records without a trigger each; they are on again when this settles.
 */
export async function withoutTriggers<T>(
  settings: StackSettings,
  work: () => Promise<T>,
): Promise<T> {
  await flip(settings, disablePath);
  try {
    return await work();
  } finally {
    await flip(settings, enablePath);
  }
}

async function flip({ host, ports }: StackSettings, path: string): Promise<void> {
  const response = await fetch(`http://${host}:${ports.functions}${path}`, { method: "PUT" });
  if (!response.ok) {
    throw new Error(
      `The Functions emulator refused ${path} with status ${response.status}: ${await response.text()}`,
    );
  }
}
