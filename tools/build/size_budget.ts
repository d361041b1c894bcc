/**
 * `tsx tools/build/size_budget.ts <outDir>`, on the test build: the gzip size of the JavaScript that a
 * browser fetches before a guest's first usable screen must stay within the budget, so that it
 * starts fast on cheap phones. That is everything the page itself asks for (its module scripts,
 * its module preloads and its inline scripts) and everything the entry imports statically. The
 * local stack's test advertisement must not be part of it, so that the test build starts as a
 * build for a real project does, which holds no stand-in at all.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { gzipSync } from "node:zlib";
import { pageScripts, startupChunks, startupFiles, type Manifest } from "./manifest_chunks";
import { TEST_ADVERTISEMENT } from "./stand_ins";

// A guest's first screen needs neither Auth nor the Firestore client (33.8 KB today); Auth follows
// it. A larger start-up is a regression.
const budgetBytes = 40 * 1024;

const outDir = process.argv[2];
if (!outDir) {
  console.error("Usage: tsx tools/build/size_budget.ts <outDir>");
  process.exit(2);
}

const manifestPath = join(outDir, ".vite", "manifest.json");
let manifest: Manifest;
try {
  manifest = JSON.parse(readFileSync(manifestPath, "utf8")) as Manifest;
} catch {
  console.error(`There is no build manifest at ${manifestPath}: build the app first.`);
  process.exit(1);
}

if (!manifest[TEST_ADVERTISEMENT] || startupChunks(manifest).includes(TEST_ADVERTISEMENT)) {
  console.error(`${TEST_ADVERTISEMENT} must be a chunk of its own, fetched after start-up.`);
  process.exit(1);
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
const page = pageScripts(readFileSync(join(outDir, "index.html"), "utf8"));
const files = new Set([...page.files, ...startupFiles(manifest)]);
let total = 0;
for (const file of [...files].filter((name) => name.endsWith(".js"))) {
  const size = gzipSync(readFileSync(join(outDir, file))).length;
  total += size;
  console.log(`${kb(size).padStart(10)}  ${file}`);
}
for (const text of page.inline) {
  const size = gzipSync(text).length;
  total += size;
  console.log(`${kb(size).padStart(10)}  inline script of index.html`);
}

if (total > budgetBytes) {
  console.error(
    `JavaScript before the first screen is ${kb(total)} gzip, over the budget of ${kb(budgetBytes)}.`,
  );
  process.exit(1);
}
console.log(
  `JavaScript before the first screen is ${kb(total)} gzip, within the budget of ${kb(budgetBytes)}.`,
);
