/** What the bundler tells of a module while it lays out the chunks. */
interface ModuleGraph {
  getModuleInfo(moduleId: string): { importers: readonly string[]; isEntry: boolean } | null;
}

/** The game's page, the entry that loads its code, and the module that the page loads. */
const GAME_PAGE = /[\\/]index\.html$/;
const GAME_MAIN = /[\\/]src[\\/]main\.tsx$/;

/**
 * The chunk of a module that the game's entry imports statically, at any depth: all of them in
 * one chunk, rather than a chunk for each module that a later page shares. On a connection that
 * fetches six files at a time, each more file before the first screen costs a round trip. Null
 * for every other module, which the bundler places as it does by itself.
 */
export function firstScreenChunk(moduleId: string, graph: ModuleGraph): string | null {
  // The page's own module keeps the entry's chunk, which the page names.
  if (GAME_MAIN.test(moduleId) || graph.getModuleInfo(moduleId)?.isEntry) return null;
  return reachedFromEntry(moduleId, graph, new Set()) ? "first_screen" : null;
}

function reachedFromEntry(moduleId: string, graph: ModuleGraph, seen: Set<string>): boolean {
  if (seen.has(moduleId)) return false;
  seen.add(moduleId);
  const info = graph.getModuleInfo(moduleId);
  if (!info) return false;
  if (info.isEntry) return GAME_PAGE.test(moduleId);
  return info.importers.some((importer) => reachedFromEntry(importer, graph, seen));
}
