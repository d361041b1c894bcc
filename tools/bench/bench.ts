/**
 * `npm run bench [-- --runs N] [-- --players N]`: builds the production app and a floor page,
 * starts the test stack's emulators with the sample content and N players (10,000), and measures
 * the floor and the game in turn on an emulated mid-range phone; prints the median of the runs
 * (5) as a table, each figure beside the floor's.
 */
import { parseArgs } from "node:util";
import { chromium, type Browser } from "@playwright/test";
import type { Server } from "node:http";
import { build, type PreviewServer } from "vite";
import { chromiumPath } from "../../e2e/support/chromium_path";
import { importContent } from "../content/import_content";
import { clearAll } from "../stack/emulator_data";
import { ensurePortFree } from "../stack/ports";
import { projectRoot } from "../stack/project_root";
import { stackSettings } from "../stack/settings";
import { startStack, type RunningStack } from "../stack/stack";
import { adminFirestore, closeAdminFirestore } from "../stack/test_support";
import { join } from "node:path";
import { readHostingConfig, startHostingServer } from "../hosting/hosting_server";
import { buildFloor, floorUrl, serveFloor } from "./floor";
import { lighthouseRun } from "./lighthouse";
import { measureFloor, measureGame, measureUsableWelcome, type Measured } from "./measure";
import { phoneProfile } from "./phone";
import { seedPlayers } from "./players";
import { figureTable, type Figure } from "./table";

const outDir = "dist-bench";
/** Lighthouse runs, after the bench's own: its score moves by a few points from run to run. */
const LIGHTHOUSE_RUNS = 3;
const floorOutDir = join(projectRoot, outDir, "floor");
const say = (text: string) => console.log(`• ${text}`);

function options(): { runs: number; players: number } {
  const { values } = parseArgs({
    options: {
      runs: { type: "string", default: "5" },
      players: { type: "string", default: "10000" },
    },
  });
  const runs = Number(values.runs);
  const players = Number(values.players);
  if (!Number.isInteger(runs) || runs < 1)
    throw new Error("--runs takes a whole number of 1 or more.");
  if (!Number.isInteger(players) || players < 10)
    throw new Error("--players takes a whole number of 10 or more.");
  return { runs, players };
}

let stack: RunningStack | undefined;
let server: Server | undefined;
let floorServer: PreviewServer | undefined;
let browser: Browser | undefined;

async function stopAll(): Promise<void> {
  await browser?.close();
  await new Promise((done) => (server ? server.close(done) : done(undefined)));
  await floorServer?.close();
  await closeAdminFirestore();
  await stack?.stop();
}

async function main(): Promise<void> {
  const { runs, players } = options();
  // The test stack's settings: the bench never disturbs the stack of `npm start`.
  const settings = stackSettings("test", projectRoot);
  const { host, ports } = settings;
  await ensurePortFree(host, ports.app, "the app", { name: "APP_PORT", mode: settings.mode });

  say(`Building the production app into ${outDir}/`);
  await build({ root: projectRoot, mode: "test", logLevel: "warn", build: { outDir } });
  say(`Building the floor page into ${outDir}/floor/`);
  await buildFloor(floorOutDir);

  stack = await startStack(settings, { onStep: say });
  await clearAll(settings);
  await importContent({
    folder: join(projectRoot, "content", "sample"),
    target: { kind: "emulators", settings },
  });
  say(`Writing ${players} players`);
  await seedPlayers(adminFirestore(), players);

  // Served as the site is, with firebase.json's rewrites and headers.
  server = await startHostingServer({
    root: join(projectRoot, outDir),
    config: readHostingConfig(join(projectRoot, "firebase.json")),
    host,
    port: ports.app,
    emulatorOrigins: [ports.firestore, ports.auth, ports.storage].map(
      (port) => `http://${host}:${port}`,
    ),
  });
  const appUrl = `http://${host}:${ports.app}/`;
  floorServer = await serveFloor(floorOutDir, host);
  browser = await chromium.launch({
    executablePath: chromiumPath(),
    // Nothing may leave this machine: every host name fails to resolve, loopback addresses stay.
    args: ["--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE localhost, EXCLUDE 127.0.0.1"],
  });

  const { viewport, cpuSlowdown, roundTripMs, downloadBitsPerSecond } = phoneProfile;
  say(
    `Measuring ${runs} runs at ${viewport.width}x${viewport.height}, CPU ${cpuSlowdown}x slower, ` +
      `${roundTripMs} ms round trip, ${downloadBitsPerSecond / 1e6} Mbit/s down`,
  );
  const game = new Map<string, Figure>();
  const floor = new Map<string, Figure>();
  // Floor and game in turn, so that a slow spell of the machine weighs on both alike.
  for (let run = 1; run <= runs; run++) {
    collect(floor, await measureFloor(browser, floorUrl(floorServer)));
    // The first run's first visit, request by request.
    const trace = run === 1 ? (text: string) => console.log(`\n${text}\n`) : undefined;
    collect(game, await measureGame(browser, appUrl, ports.firestore, trace));
    collect(game, await measureUsableWelcome(browser, appUrl));
    say(`Run ${run} of ${runs} done`);
  }
  // Its own runs, with the phone of Lighthouse's mobile profile and its simulated network.
  const largestPaints = new Set<string>();
  for (let run = 1; run <= LIGHTHOUSE_RUNS; run++) {
    const { figures, lcpElement } = await lighthouseRun(
      appUrl,
      join(projectRoot, outDir, `lighthouse-${run}.json`),
    );
    collect(game, figures);
    largestPaints.add(lcpElement);
  }
  say(`Lighthouse's largest paint: ${[...largestPaints].join("; ")}`);
  console.log(`\n${figureTable([...game.values()], [...floor.values()], runs)}\n`);
}

function collect(figures: Map<string, Figure>, measured: Measured): void {
  for (const [label, { unit, value }] of Object.entries(measured)) {
    const figure = figures.get(label) ?? { label, unit, values: [] };
    figure.values.push(value);
    figures.set(label, figure);
  }
}

let stopping = false;
for (const signal of ["SIGINT", "SIGTERM", "SIGHUP"] as const) {
  process.on(signal, () => {
    if (stopping) return;
    stopping = true;
    void stopAll().finally(() => process.exit(130));
  });
}

main()
  .then(
    () => 0,
    (error: unknown) => {
      console.error(error instanceof Error ? error.message : String(error));
      return 1;
    },
  )
  .then(async (code) => {
    await stopAll();
    process.exit(code);
  });
