import { describe, expect, it } from "vitest";
import { pageScripts, startupFiles, type Manifest } from "./manifest_chunks";

describe("startupFiles", () => {
  it("follows static imports at every depth once, and leaves dynamic imports out", () => {
    const manifest: Manifest = {
      "index.html": {
        file: "static/index.js",
        isEntry: true,
        imports: ["_vendor.js", "_shared.js"],
        dynamicImports: ["src/storage.ts"],
        css: ["static/index.css"],
      },
      "_vendor.js": { file: "static/vendor.js", imports: ["_shared.js", "_deep.js"] },
      "_shared.js": { file: "static/shared.js", imports: ["_vendor.js"] },
      "_deep.js": { file: "static/deep.js" },
      "src/storage.ts": { file: "static/storage.js", imports: ["_lazy_only.js"] },
      "_lazy_only.js": { file: "static/lazy_only.js" },
    };
    expect(startupFiles(manifest).sort()).toEqual([
      "static/deep.js",
      "static/index.js",
      "static/shared.js",
      "static/vendor.js",
    ]);
  });

  it("names a chunk that the manifest lacks", () => {
    const manifest: Manifest = { "index.html": { file: "index.js", imports: ["_gone.js"] } };
    expect(() => startupFiles(manifest)).toThrow('The build manifest has no chunk "_gone.js".');
  });
});

describe("pageScripts", () => {
  it("lists the page's module scripts and preloads, and the text of its inline scripts alone", () => {
    const page = [
      '<script type="module" crossorigin src="/static/index-a.js"></script>',
      '<link rel="modulepreload" crossorigin href="/static/preact-b.js">',
      '<link rel="stylesheet" crossorigin href="/static/index-c.css">',
      '<link rel="preload" as="image" href="/assets/wood.webp">',
      '<script type="application/json" id="settings">{"url":"/x"}</script>',
      "<script>window.read = 1;</script>",
    ].join("\n");
    expect(pageScripts(page)).toEqual({
      files: ["static/index-a.js", "static/preact-b.js"],
      inline: ["window.read = 1;"],
    });
  });
});
