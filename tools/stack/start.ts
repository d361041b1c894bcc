/**
 * `npm start`: the emulators, the sample content and the app's dev server, all on loopback.
 * Ctrl-C, SIGTERM, SIGHUP, or the death of any emulator, stops everything this started.
 */
import type { EventEmitter } from "node:events";
import { resolve } from "node:path";
import { createServer, type ViteDevServer } from "vite";
import { importContent } from "../content/import_content";
import { ensurePortFree } from "./ports";
import { projectRoot } from "./project_root";
import { stackSettings, type StackSettings } from "./settings";
import { deathMessage, startStack, type Death } from "./stack";

const say = (text: string) => console.log(`• ${text}`);

const stopRequested = new AbortController();
// `on`, not `once`: tsx relays a signal that the process already got, and a second one without a
// listener would end this process before it has stopped its children.
// The emulators run in process groups of their own, so a closed terminal (SIGHUP) reaches only
// this process, which must pass it on.
for (const signal of ["SIGINT", "SIGTERM", "SIGHUP"] as const) {
  process.on(signal, () => stopRequested.abort());
}
const stopSignal = new Promise<void>((resolve) =>
  stopRequested.signal.addEventListener("abort", () => resolve()),
);

async function main(): Promise<number> {
  const settings = stackSettings("development", projectRoot);
  await ensurePortFree(settings.host, settings.ports.app, "the app", {
    name: "APP_PORT",
    mode: settings.mode,
  });
  const stack = await startStack(settings, { onStep: say, signal: stopRequested.signal });
  let server: ViteDevServer | undefined;
  try {
    // The reason to stop: a signal (undefined) or an emulator that died.
    const ending = Promise.race([
      new Promise<Death>((resolve) => stack.onExit(resolve)),
      stopSignal,
    ]);
    const bringUp = async () => {
      const folder = resolve(projectRoot, process.env.QUIZ_CONTENT || "content/sample");
      say(`Importing the content of ${folder}`);
      await importContent({ folder, target: { kind: "emulators", settings } });
      say(`Starting the app on ${settings.host}:${settings.ports.app}`);
      server = await serveApp(settings);
      console.log(`\nGold Quiz is running at ${server.resolvedUrls?.local[0]}`);
      console.log("Press Ctrl-C to stop.\n");
    };
    await Promise.race([bringUp(), ending]);

    const death = await ending;
    if (death) {
      console.error(deathMessage(death));
      return 1;
    }
    return 0;
  } finally {
    say("Stopping");
    await server?.close();
    await stack.stop();
  }
}

async function serveApp(settings: StackSettings): Promise<ViteDevServer> {
  // The dev server ends the process itself on SIGTERM or at the end of stdin, before the
  // emulators are stopped; this process decides when it ends, so those listeners are taken off.
  const sigtermBefore = process.listeners("SIGTERM");
  const stdinEndBefore = process.stdin.listeners("end");
  const server = await createServer({
    root: projectRoot,
    mode: "development",
    server: { host: settings.host, port: settings.ports.app, strictPort: true },
  });
  removeListenersSince(process, "SIGTERM", sigtermBefore);
  removeListenersSince(process.stdin, "end", stdinEndBefore);
  await server.listen();
  return server;
}

function removeListenersSince(target: EventEmitter, event: string, before: unknown[]): void {
  for (const listener of target.listeners(event)) {
    if (!before.includes(listener)) target.off(event, listener as (...args: unknown[]) => void);
  }
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    if (stopRequested.signal.aborted) {
      say("Stopped");
      process.exit(0);
    }
    console.error(error instanceof Error ? error.message : String(error));
    process.exit(1);
  },
);
