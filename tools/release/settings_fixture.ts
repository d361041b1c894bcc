import { readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { vi } from "vitest";
import { projectRoot } from "../stack/project_root";

/** Production settings of a made-up real project, with no sample value left in them. */
const productionSettings = {
  VITE_USE_EMULATORS: "false",
  VITE_FIREBASE_API_KEY: "AIzaSyA-real-looking-key",
  VITE_FIREBASE_AUTH_DOMAIN: "gold-quiz-prod.web.app",
  VITE_FIREBASE_PROJECT_ID: "gold-quiz-prod",
  VITE_FIREBASE_STORAGE_BUCKET: "gold-quiz-prod.firebasestorage.app",
  VITE_FIREBASE_MESSAGING_SENDER_ID: "123456789012",
  VITE_FIREBASE_APP_ID: "1:123456789012:web:abcdef0123456789",
  VITE_DONATION_URL: "https://coffee.goldquiz.org/",
  VITE_INTERSTITIAL_AD_UNIT_ID: "ca-app-pub-1234567890123456/1234567890",
  VITE_TEST_DEVICE_IDS: "0123456789ABCDEF0123456789ABCDEF,FEDCBA9876543210FEDCBA9876543210",
};

/**
 * Writes the local stack's .env and a .env.production into `root`. Vitest puts the test
 * stack's settings into the environment, where they would override the files: they are
 * removed until `vi.unstubAllEnvs()`.
 */
export function writeSettings(root: string, overrides: Record<string, string> = {}): void {
  for (const name of Object.keys(process.env)) {
    if (name.startsWith("VITE_") || name.startsWith("QUIZ_")) vi.stubEnv(name, undefined);
  }
  writeFileSync(join(root, ".env"), readFileSync(join(projectRoot, ".env")));
  const lines = Object.entries({ ...productionSettings, ...overrides }).map(
    ([name, value]) => `${name}=${value}`,
  );
  writeFileSync(join(root, ".env.production"), lines.join("\n"));
}
