import type { Project } from "@playwright/test";
import type { Engine } from "./engine_test";

/** The paths that every engine plays, in e2e/paths/; the rest of e2e/ runs in Chromium only. */
export const enginePaths = "**/paths/**";

const engines: Engine[] = ["chromium", "webkit", "gecko"];

/** One project per engine for the shared paths, each with its own browser automation. */
export const engineProjects: Project[] = engines.map((engine) => ({
  name: `paths-${engine}`,
  testMatch: `${enginePaths}/*.test.ts`,
  use: { engine },
}));
