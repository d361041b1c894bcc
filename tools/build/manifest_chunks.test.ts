import { describe, expect, it } from "vitest";
import { startupFiles, type Manifest } from "./manifest_chunks";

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
