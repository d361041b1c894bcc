/**
 * `npm run bench [-- --runs N] [-- --players N,M] [-- --minutes N] [-- --against FOLDER]`: builds the production app
 * and a floor page, starts the test stack's emulators with the sample content, and for each
 * number of players (10,000 and 100,000) fills the leaderboard with them. With the first, it
 * measures the floor and the game in turn on an emulated mid-range phone and prints the median
 * of the runs (5) as a table, each figure beside the floor's; with each, it measures the
 * leaderboard at that scale (its reads, and how soon changes show) while the players play for
 * the minutes given (2). With `--against`, the production build in that folder (of an earlier
 * commit, built for the bench's project) is served beside it and measured on the phone in the
 * same runs, so that a change is judged on one spell of the machine.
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
import { stackSettings, type StackSettings } from "../stack/settings";
import { startStack, type RunningStack } from "../stack/stack";
import { adminFirestore, closeAdminFirestore } from "../stack/test_support";
import { withoutTriggers } from "../stack/functions_server";
import { rebuildStandings } from "../standings/rebuild";
import { serverSettingsFor } from "../standings/server_settings_file";
import { join, resolve } from "node:path";
import { existsSync } from "node:fs";
import type { AddressInfo } from "node:net";
import type { Firestore } from "firebase-admin/firestore";
import { PLAYER, STANDING } from "../../src/cloud/schema";
import { readHostingConfig, startHostingServer } from "../hosting/hosting_server";
import { buildFloor, floorUrl, serveFloor } from "./floor";
import { lighthouseRun } from "./lighthouse";
import { measureFloor, measureGame, measureUsableWelcome, type Measured } from "./measure";
import { phoneProfile } from "./phone";
import { seedPlayers, type SeededPlayer } from "./players";
import { measureScale } from "./scale";
import { figureTable, type Figure } from "./table";

const outDir = "dist-bench";
/** Lighthouse runs, after the bench's own: its score moves by a few points from run to run. */
const LIGHTHOUSE_RUNS = 3;
const floorOutDir = join(projectRoot, outDir, "floor");
const say = (text: string) => console.log(`• ${text}`);

function options(): { runs: number; players: number[]; minutes: number; against?: string } {
  const { values } = parseArgs({
    options: {
      runs: { type: "string", default: "5" },
      players: { type: "string", default: "10000,100000" },
      minutes: { type: "string", default: "2" },
      against: { type: "string" },
    },
  });
  const runs = Number(values.runs);
  const players = values.players.split(",").map(Number);
  const minutes = Number(values.minutes);
  if (!Number.isInteger(runs) || runs < 1)
    throw new Error("--runs takes a whole number of 1 or more.");
  if (!players.every((count) => Number.isInteger(count) && count >= 1000))
    throw new Error("--players takes whole numbers of 1000 or more, separated by commas.");
  if (!(minutes > 0)) throw new Error("--minutes takes a number of minutes above 0.");
  const against = values.against && resolve(values.against);
  if (against && !existsSync(join(against, "index.html")))
    throw new Error(
      `--against takes a folder with a production build in it; ${against} has no index.html.`,
    );
  return { runs, players, minutes, against };
}

let stack: RunningStack | undefined;
let server: Server | undefined;
let againstServer: Server | undefined;
let floorServer: PreviewServer | undefined;
let browser: Browser | undefined;

async function stopAll(): Promise<void> {
  await browser?.close();
  for (const site of [server, againstServer])
    await new Promise((done) => (site ? site.close(done) : done(undefined)));
  await floorServer?.close();
  await closeAdminFirestore();
  await stack?.stop();
}

async function main(): Promise<void> {
  const { runs, players, minutes, against } = options();
  // The test stack's settings: the bench never disturbs the stack of `npm start`.
  const settings = stackSettings("test", projectRoot);
  const { host, ports } = settings;
  await ensurePortFree(host, ports.app, "the app", { name: "APP_PORT", mode: settings.mode });

  say(`Building the production app into ${outDir}/`);
  await build({ root: projectRoot, mode: "test", logLevel: "warn", build: { outDir } });
  say(`Building the floor page into ${outDir}/floor/`);
  await buildFloor(floorOutDir);

  // Served as the site is, with firebase.json's rewrites and headers.
  const serve = (root: string, port: number) =>
    startHostingServer({
      root,
      config: readHostingConfig(join(projectRoot, "firebase.json")),
      host,
      port,
      emulatorOrigins: [ports.firestore, ports.auth, ports.storage].map(
        (port) => `http://${host}:${port}`,
      ),
    });
  server = await serve(join(projectRoot, outDir), ports.app);
  const sites = [{ name: "this build", url: `http://${host}:${ports.app}/` }];
  if (against) {
    // A port of the system's choosing: the stack's own are all taken.
    againstServer = await serve(against, 0);
    const { port } = againstServer.address() as AddressInfo;
    sites.unshift({ name: `the build in ${against}`, url: `http://${host}:${port}/` });
  }
  const appUrl = sites.at(-1)!.url;
  floorServer = await serveFloor(floorOutDir, host);
  browser = await chromium.launch({
    executablePath: chromiumPath(),
    // Nothing may leave this machine: every host name fails to resolve, loopback addresses stay.
    args: ["--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE localhost, EXCLUDE 127.0.0.1"],
  });

  for (const [index, count] of players.entries()) {
    // A stack of its own for each number of players, so that nothing of the players before is
    // still being judged while it measures.
    stack = await startStack(settings, { onStep: say });
    const seeded = await fillBoard(settings, count);
    if (index === 0) {
      await measurePhone(
        browser,
        { sites, floorUrl: floorUrl(floorServer), firestorePort: ports.firestore },
        runs,
        count,
      );
    }
    say(`Measuring the leaderboard among ${count} players, ${minutes} minutes of play`);
    const scale = new Map<string, Figure>();
    await measureScale(
      browser,
      {
        appUrl,
        firestore: adminFirestore(),
        players: seeded,
        minutes,
      },
      (label, unit, value) => add(scale, { [label]: { unit, value } }),
    );
    console.log(`\nThe leaderboard among ${count} players:\n`);
    console.log(`${figureTable([...scale.values()], [])}\n`);
    await closeAdminFirestore();
    await stack.stop();
  }
}

/**
 * The sample content and `count` players, written without a trigger each, then given their
 * standings and their published board in bulk, as the server's rebuild gives them.
 */
async function fillBoard(settings: StackSettings, count: number): Promise<SeededPlayer[]> {
  await clearAll(settings);
  say(`Writing the sample content and ${count} players`);
  const seeded = await withoutTriggers(settings, async () => {
    await importContent({
      folder: join(projectRoot, "content", "sample"),
      target: { kind: "emulators", settings },
    });
    return seedPlayers(adminFirestore(), count);
  });
  say("Giving them their standings and publishing their leaderboard");
  await rebuildStandings(adminFirestore(), serverSettings(settings));
  say("Waiting for the emulator to hand over the triggers of those writes");
  await triggersHandedOver(adminFirestore());
  return seeded;
}

/**
 * Resolves once the triggers of every write so far have been handed over. The Firestore emulator
 * hands them over in order, also while they are switched off (they are then dropped), so a
 * record written now is judged after all of them have arrived: its standing tells. The record
 * and its standing go again afterwards.
 */
async function triggersHandedOver(firestore: Firestore): Promise<void> {
  const record = firestore.doc(`${PLAYER.collection}/bench-probe`);
  const standing = firestore.doc(`${STANDING.collection}/bench-probe`);
  await record.set({ [PLAYER.gold]: 0, [PLAYER.name]: "Probe" });
  await until(async () => (await standing.get()).exists);
  await record.delete();
  await until(async () => !(await standing.get()).exists);
}

async function until(condition: () => Promise<boolean>): Promise<void> {
  while (!(await condition())) await new Promise((resolve) => setTimeout(resolve, 1000));
}

/** The server's settings as the stack's Functions emulator runs them. */
const serverSettings = (settings: StackSettings) =>
  serverSettingsFor(settings.projectId, { emulators: true });

interface Site {
  name: string;
  url: string;
}

async function measurePhone(
  browser: Browser,
  { sites, floorUrl, firestorePort }: { sites: Site[]; floorUrl: string; firestorePort: number },
  runs: number,
  players: number,
): Promise<void> {
  const { viewport, cpuSlowdown, roundTripMs, downloadBitsPerSecond } = phoneProfile;
  say(
    `Measuring ${runs} runs at ${viewport.width}x${viewport.height}, CPU ${cpuSlowdown}x slower, ` +
      `${roundTripMs} ms round trip, ${downloadBitsPerSecond / 1e6} Mbit/s down`,
  );
  const games = sites.map(() => new Map<string, Figure>());
  const floor = new Map<string, Figure>();
  // Floor and game in turn, so that a slow spell of the machine weighs on both alike.
  for (let run = 1; run <= runs; run++) {
    add(floor, await measureFloor(browser, floorUrl));
    for (const [index, site] of sites.entries()) {
      // The first run's first visit, request by request.
      const trace =
        run === 1 ? (text: string) => console.log(`\n${site.name}:\n\n${text}\n`) : undefined;
      add(games[index], await measureGame(browser, site.url, firestorePort, trace));
      add(games[index], await measureUsableWelcome(browser, site.url));
    }
    say(`Run ${run} of ${runs} done`);
  }
  // Its own runs, with the phone of Lighthouse's mobile profile and its simulated network.
  for (const [index, site] of sites.entries()) {
    const largestPaints = new Set<string>();
    for (let run = 1; run <= LIGHTHOUSE_RUNS; run++) {
      const { figures, lcpElement } = await lighthouseRun(
        site.url,
        join(projectRoot, outDir, `lighthouse-${index + 1}-${run}.json`),
      );
      add(games[index], figures);
      largestPaints.add(lcpElement);
    }
    say(`Lighthouse's largest paint of ${site.name}: ${[...largestPaints].join("; ")}`);
  }
  for (const [index, site] of sites.entries()) {
    console.log(`\nOn a phone, with ${players} players, ${site.name}:\n`);
    console.log(`${figureTable([...games[index].values()], [...floor.values()])}\n`);
  }
}

function add(figures: Map<string, Figure>, measured: Measured): void {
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
