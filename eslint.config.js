import js from "@eslint/js";
import checkFile from "eslint-plugin-check-file";
import importPlugin from "eslint-plugin-import";
import reactHooks from "eslint-plugin-react-hooks";
import globals from "globals";
import tseslint from "typescript-eslint";

/**
 * Modules that every layer may use: two that know nothing of the game, the names of what the
 * game keeps on the device, which import nothing, and the tests' own support.
 */
const EVERY_LAYER = ["./load_once.ts", "./trace.ts", "./device_keys.ts", "./test_support.ts"];

/** The game's features; each meets the others only through game/, cloud/, ui/ and platform/. */
const FEATURES = ["quiz", "account", "leaderboard", "settings"];

const featureZones = FEATURES.map((feature) => ({
  target: `./src/${feature}`,
  from: "./src",
  except: [
    `./${feature}`,
    "./game",
    "./cloud",
    "./ui",
    "./platform",
    "./config.ts",
    ...EVERY_LAYER,
  ],
  message:
    "A feature uses only its own folder, game/, cloud/, ui/, platform/, config.ts, load_once.ts, trace.ts, device_keys.ts and test_support.ts.",
}));

/**
 * The lower layers never reach up into the features or the app's shell. Every layer may use the
 * modules of EVERY_LAYER, and the cloud schema.
 */
const layerZones = [
  { target: "./src/ui", from: "./src", except: ["./ui", ...EVERY_LAYER, "./cloud/schema.ts"] },
  { target: "./src/cloud", from: "./src", except: ["./cloud", "./config.ts", ...EVERY_LAYER] },
  {
    target: "./src/platform",
    from: "./src",
    except: ["./platform", "./ui", "./cloud", "./config.ts", ...EVERY_LAYER],
  },
  {
    target: "./src/game",
    from: "./src",
    except: ["./game", "./cloud", "./ui", "./platform", "./config.ts", ...EVERY_LAYER],
  },
].map((zone) => ({ ...zone, message: "A lower layer never imports the layers above it." }));

export default tseslint.config(
  {
    ignores: [
      "dist",
      "dist-test",
      "dist-bench",
      "functions/lib",
      // The stacks' logs and their builds of the functions.
      ".stack",
      "node_modules",
      "android",
      "ios",
      "test-results",
      "playwright-report",
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      "@typescript-eslint/no-unused-vars": ["error", { argsIgnorePattern: "^_" }],
    },
  },
  {
    files: ["src/**/*.{ts,tsx}"],
    plugins: { import: importPlugin },
    settings: { "import/resolver": { node: { extensions: [".ts", ".tsx", ".js"] } } },
    rules: {
      "import/no-restricted-paths": ["error", { zones: [...featureZones, ...layerZones] }],
    },
  },
  {
    // The server is bundled with the game's tables and the schema it shares with the app, never
    // with the client or the tools; its tests use the tools' stack.
    files: ["functions/**/*.ts"],
    ignores: ["functions/**/*.test.ts"],
    plugins: { import: importPlugin },
    settings: { "import/resolver": { node: { extensions: [".ts", ".js"] } } },
    rules: {
      "import/no-restricted-paths": [
        "error",
        {
          zones: [
            {
              target: "./functions",
              from: "./src",
              except: ["./game/ages.ts", "./cloud/schema.ts", "./cloud/gold_bands.ts"],
              message: "The functions use only the game's pure tables: ages, schema, gold bands.",
            },
            {
              target: "./functions",
              from: "./tools",
              message: "The functions never import the tools.",
            },
          ],
        },
      ],
    },
  },
  {
    // The tools read these as they stand, with no bundler, so they import nothing.
    files: ["src/cloud/schema.ts", "src/game/ages.ts"],
    rules: {
      "no-restricted-imports": [
        "error",
        {
          patterns: [{ group: ["*"], message: "The tools read this module: it imports nothing." }],
        },
      ],
    },
  },
  {
    // The classic pair only: the compiler's rules take writing a signal's value for mutating state.
    // Outside the app, `use` is the test runners' fixture hand-over, no hook.
    files: ["src/**/*.{ts,tsx}"],
    plugins: { "react-hooks": reactHooks },
    rules: {
      "react-hooks/rules-of-hooks": "error",
      // An error, so that a missing dependency stops the lint run instead of scrolling past.
      "react-hooks/exhaustive-deps": "error",
    },
  },
  {
    files: ["**/*.{ts,tsx,js}"],
    // Tools look for their own config and declaration file names.
    ignores: ["**/*.config.*", "**/*-env.d.ts"],
    plugins: { "check-file": checkFile },
    rules: {
      "check-file/filename-naming-convention": [
        "error",
        { "**/*.{ts,tsx,js}": "SNAKE_CASE" },
        { ignoreMiddleExtensions: true },
      ],
    },
  },
);
