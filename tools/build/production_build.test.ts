// @vitest-environment node
import { relative } from "node:path";
import { afterEach, expect, it, vi } from "vitest";
import { build, type Rolldown } from "vite";
import { LOCAL_STAND_INS } from "./stand_ins";

afterEach(() => vi.unstubAllEnvs());

/** The modules with code in a build for a real project, from the local stack's other settings. */
async function productionModules(): Promise<string[]> {
  vi.stubEnv("VITE_USE_EMULATORS", "false");
  const result = (await build({
    mode: "production",
    logLevel: "silent",
    build: { write: false },
  })) as Rolldown.RolldownOutput | Rolldown.RolldownOutput[];
  // A module whose code was all left out still counts as one of the chunk's modules.
  return [result]
    .flat()
    .flatMap(({ output }) =>
      output.flatMap((file) => (file.type === "chunk" ? [file.modules] : [])),
    )
    .flatMap((modules) => Object.keys(modules).filter((id) => modules[id].renderedLength > 0))
    .map((id) => relative(process.cwd(), id));
}

it("holds none of the local stack's stand-ins, and the shells' and the web's services", async () => {
  const modules = await productionModules();
  expect(modules).toEqual(
    expect.arrayContaining([
      "src/platform/ads/ads.ts",
      "src/platform/ads/admob_ads.ts",
      "src/platform/analytics.ts",
      "src/platform/messaging.ts",
    ]),
  );
  expect(modules.filter((id) => LOCAL_STAND_INS.includes(id))).toEqual([]);
}, 60_000);
