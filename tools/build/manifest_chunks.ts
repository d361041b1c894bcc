/** One chunk of Vite's build manifest (.vite/manifest.json), keyed by its source. */
interface ManifestChunk {
  file: string;
  isEntry?: boolean;
  imports?: string[];
  dynamicImports?: string[];
  css?: string[];
}

export type Manifest = Record<string, ManifestChunk>;

/**
 * The entry chunk and every chunk it imports statically, at any depth, by their manifest keys:
 * what a browser must load before the app starts. Dynamic imports load later and are left out.
 */
export function startupChunks(manifest: Manifest, entry = "index.html"): string[] {
  const seen = new Set<string>();
  const visit = (key: string) => {
    if (seen.has(key)) return;
    const chunk = manifest[key];
    if (!chunk) throw new Error(`The build manifest has no chunk "${key}".`);
    seen.add(key);
    for (const imported of chunk.imports ?? []) visit(imported);
  };
  visit(entry);
  return [...seen];
}

/** The files of the start-up chunks. */
export function startupFiles(manifest: Manifest, entry = "index.html"): string[] {
  return startupChunks(manifest, entry).map((key) => manifest[key].file);
}
