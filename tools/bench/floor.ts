import { join } from "node:path";
import preact from "@preact/preset-vite";
import { build, preview, type PreviewServer } from "vite";
import { projectRoot } from "../stack/project_root";

const floorRoot = join(projectRoot, "tools", "bench", "floor_page");

/**
 * Builds the floor page (one heading and one picture, with Preact) for production into its own
 * folder, apart from the game's settings and plugins.
 */
export async function buildFloor(outDir: string): Promise<void> {
  await build({
    root: floorRoot,
    configFile: false,
    logLevel: "warn",
    plugins: [preact()],
    build: { outDir, emptyOutDir: true, assetsDir: "static", target: "es2022" },
  });
}

/** Serves the floor as the game is served, on a free port of the host: its own origin. */
export async function serveFloor(outDir: string, host: string): Promise<PreviewServer> {
  return preview({
    root: floorRoot,
    configFile: false,
    logLevel: "warn",
    build: { outDir },
    preview: { host, port: 0, strictPort: true, open: false },
  });
}

export function floorUrl(server: PreviewServer): string {
  const address = server.httpServer.address();
  if (!address || typeof address === "string") throw new Error("The floor page has no port.");
  return `http://${address.address}:${address.port}/`;
}
