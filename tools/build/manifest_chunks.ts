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

/**
 * What the built page itself has the browser fetch as script before anything runs: its module
 * scripts and module preloads, by their paths from the site's root, and its inline scripts' text.
 */
export function pageScripts(html: string): { files: string[]; inline: string[] } {
  const files = new Set<string>();
  for (const [tag] of html.matchAll(/<(?:script|link)\b[^>]*>/g)) {
    const module = /^<script\b/.test(tag) && /\btype="module"/.test(tag);
    const preload = /^<link\b/.test(tag) && /\brel="modulepreload"/.test(tag);
    const address = /\b(?:src|href)="\/([^"]+)"/.exec(tag)?.[1];
    if ((module || preload) && address) files.add(address);
  }
  const inline = Array.from(html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script>/g))
    .filter(([, attributes, text]) => !/\bsrc=|\btype="application\/json"/.test(attributes) && text)
    .map(([, , text]) => text);
  return { files: [...files], inline };
}
