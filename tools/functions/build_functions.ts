import { copyFileSync, mkdirSync, readdirSync, rmSync } from "node:fs";
import { join } from "node:path";
import { build } from "esbuild";
import { projectRoot } from "../stack/project_root";

/** The functions' package: its sources, package.json and settings (.env files). */
export const functionsDir = join(projectRoot, "functions");

/**
 * Bundles the functions, with the game's own modules they import, into `<folder>/lib/`: a deploy
 * uploads only the functions' folder. The Firebase packages stay outside, installed from its
 * package.json.
 */
export async function buildFunctions(folder = functionsDir): Promise<void> {
  try {
    await build({
      entryPoints: [join(functionsDir, "src", "index.ts")],
      outfile: join(folder, "lib", "index.js"),
      bundle: true,
      platform: "node",
      format: "esm",
      // The emulator runs the functions on this machine's Node, a deploy on a newer one.
      target: "node20",
      packages: "external",
      logLevel: "silent",
    });
  } catch (error) {
    const first = (error as { errors?: BuildMessage[] }).errors?.[0];
    const text = first ? `${first.text}${where(first)}` : (error as Error).message;
    throw new Error(`The functions do not build: ${text}`);
  }
}

/**
 * A copy of the functions' package for one stack's emulator, built: the emulator reloads its
 * functions whenever their folder changes, so two stacks must not share one.
 */
export async function stageFunctions(folder: string): Promise<void> {
  rmSync(folder, { recursive: true, force: true });
  mkdirSync(folder, { recursive: true });
  for (const name of readdirSync(functionsDir)) {
    if (name === "package.json" || name.startsWith(".env")) {
      copyFileSync(join(functionsDir, name), join(folder, name));
    }
  }
  await buildFunctions(folder);
}

interface BuildMessage {
  text: string;
  location?: { file: string; line: number } | null;
}

function where({ location }: BuildMessage): string {
  return location ? ` (${location.file}:${location.line})` : "";
}
