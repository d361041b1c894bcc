import { fileURLToPath } from "node:url";
import preact from "@preact/preset-vite";
import { loadEnv, type Plugin } from "vite";
import { defineConfig } from "vitest/config";
import { readConfig } from "./src/config.ts";
import { buildConstants } from "./tools/build/build_constants.ts";
import { libraryChunk } from "./tools/build/library_chunks.ts";
import { webApp } from "./tools/build/web_app.ts";

/** A bad or missing setting stops the build with the setting's name, not the player's screen. */
function checkSettings(): Plugin {
  return {
    name: "gold-quiz-check-settings",
    configResolved({ mode, root }) {
      if (mode !== "test" || !process.env.VITEST) readConfig(loadEnv(mode, root, "VITE_"));
    },
  };
}

export default defineConfig({
  plugins: [preact(), checkSettings(), buildConstants(), webApp()],
  resolve: {
    alias: {
      // Firestore's regular-expression engine serves only query expressions the game never uses.
      re2js: fileURLToPath(new URL("./src/cloud/re2js_stand_in.ts", import.meta.url)),
    },
  },
  // The test build must not reload a game that `npm start` is serving.
  server: {
    host: "127.0.0.1",
    strictPort: true,
    watch: { ignored: ["**/dist-test/**", "**/dist-bench/**", "**/.stack/**"] },
  },
  preview: { host: "127.0.0.1", strictPort: true },
  build: {
    // Vite's own output must never mix with the packaged pictures under public/assets.
    assetsDir: "static",
    manifest: true,
    // The full Firestore client is one large chunk, loaded after the first screen; the start-up's
    // budget is checked separately.
    chunkSizeWarningLimit: 700,
    target: "es2022",
    rolldownOptions: {
      // The game, and the page that tells how to delete an account.
      input: ["index.html", "delete-account.html"],
      output: {
        codeSplitting: {
          // Each library module goes to its own library's chunk, never to the chunk of another
          // library that happens to import it first (the Firebase core into analytics).
          includeDependenciesRecursively: false,
          groups: [{ name: libraryChunk, test: (id) => libraryChunk(id) !== null }],
        },
      },
    },
  },
  test: {
    projects: [
      {
        extends: true,
        test: {
          name: "unit",
          include: ["src/**/*.test.{ts,tsx}", "functions/src/**/*.test.ts", "tools/**/*.test.ts"],
          exclude: ["**/*.integration.test.{ts,tsx}"],
          environment: "happy-dom",
        },
      },
      {
        extends: true,
        test: {
          name: "integration",
          include: [
            "src/**/*.integration.test.{ts,tsx}",
            "functions/src/**/*.integration.test.ts",
            "tools/**/*.integration.test.ts",
          ],
          environment: "node",
          globalSetup: ["tools/stack/vitest_global_setup.ts"],
          fileParallelism: false,
          testTimeout: 30_000,
          hookTimeout: 60_000,
        },
      },
    ],
  },
});
