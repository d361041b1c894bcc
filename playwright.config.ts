import { defineConfig, devices } from "@playwright/test";
import { chromiumPath } from "./e2e/support/chromium_path";
import { enginePaths, engineProjects } from "./e2e/support/engines/projects";
import { stackSettings } from "./tools/stack/settings";

const stack = stackSettings("test");
const appUrl = `http://${stack.host}:${stack.ports.app}`;

export default defineConfig({
  testDir: "e2e",
  testMatch: "**/*.test.ts",
  // The tests share one emulator project, so they run one at a time.
  workers: 1,
  fullyParallel: false,
  forbidOnly: !!process.env.CI,
  retries: 0,
  reporter: process.env.CI ? "line" : "list",
  globalSetup: "./e2e/support/global_setup.ts",
  use: {
    ...devices["Pixel 7"],
    baseURL: appUrl,
    launchOptions: { executablePath: chromiumPath() },
    // The app's offline behaviour comes from the Firestore cache; a service worker would only
    // serve stale builds between tests.
    serviceWorkers: "block",
    trace: "retain-on-failure",
  },
  projects: [{ name: "chromium", testIgnore: enginePaths }, ...engineProjects],
  webServer: {
    // The production build made by `npm run build:e2e`, on the test stack's app port, served
    // with firebase.json's rewrites and headers.
    command: `npx tsx tools/hosting/serve.ts dist-test ${stack.ports.app}`,
    url: appUrl,
    reuseExistingServer: false,
    stdout: "ignore",
    stderr: "pipe",
  },
});
