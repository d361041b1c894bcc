import js from "@eslint/js";
import importPlugin from "eslint-plugin-import";
import globals from "globals";
import tseslint from "typescript-eslint";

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
    "./load_once.ts",
  ],
  message:
    "A feature uses only its own folder, game/, cloud/, ui/, platform/, config.ts and load_once.ts.",
}));

/**
 * The lower layers never reach up into the features or the app's shell. load_once.ts knows
 * nothing of the game and imports nothing, so every layer may use it.
 */
const layerZones = [
  { target: "./src/ui", from: "./src", except: ["./ui", "./load_once.ts"] },
  { target: "./src/cloud", from: "./src", except: ["./cloud", "./config.ts", "./load_once.ts"] },
  {
    target: "./src/platform",
    from: "./src",
    except: ["./platform", "./ui", "./cloud", "./config.ts", "./load_once.ts"],
  },
  {
    target: "./src/game",
    from: "./src",
    except: ["./game", "./cloud", "./ui", "./platform", "./config.ts", "./load_once.ts"],
  },
].map((zone) => ({ ...zone, message: "A lower layer never imports the layers above it." }));

export default tseslint.config(
  {
    ignores: [
      "dist",
      "dist-test",
      "dist-bench",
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
);
