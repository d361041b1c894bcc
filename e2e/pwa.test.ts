import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { AddressInfo } from "node:net";
import { readHostingConfig, startHostingServer } from "../tools/hosting/hosting_server";
import { stackSettings } from "../tools/stack/settings";
import { expect, test, type Page } from "./support/local_test";

// The other tests block service workers; these are about the one the app installs.
test.use({ serviceWorkers: "allow" });

/** Every picture the page draws, as <img> or as a background, with the width it loaded at. */
function drawnPictures(page: Page): Promise<{ url: string; width: number }[]> {
  return page.evaluate(async () => {
    const urls = new Set<string>();
    for (const image of document.images) urls.add(image.currentSrc);
    for (const element of document.querySelectorAll("*")) {
      const background = getComputedStyle(element).backgroundImage;
      for (const [, url] of background.matchAll(/url\("([^"]+)"\)/g)) urls.add(url);
    }
    return Promise.all(
      [...urls].map(
        (url) =>
          new Promise<{ url: string; width: number }>((resolve) => {
            const picture = new Image();
            picture.onload = () => resolve({ url, width: picture.naturalWidth });
            picture.onerror = () => resolve({ url, width: 0 });
            picture.src = url;
          }),
      ),
    );
  });
}

test("the web app manifest, its icons and the service worker are served", async ({
  page,
  player,
  request,
}) => {
  await player.open();
  const link = page.locator('link[rel="manifest"]');
  const manifest = await (await request.get((await link.getAttribute("href")) ?? "")).json();
  expect(manifest).toMatchObject({
    name: "Gold Quiz",
    display: "standalone",
    orientation: "portrait",
    theme_color: "#1b1009",
  });
  expect(manifest.icons.length).toBeGreaterThan(0);
  for (const icon of manifest.icons as { src: string }[]) {
    const response = await request.get(icon.src);
    expect(response.ok(), icon.src).toBe(true);
    expect(response.headers()["content-type"]).toBe("image/png");
  }

  const worker = await request.get("/sw.js");
  expect(worker.ok()).toBe(true);
  expect(worker.headers()["content-type"]).toMatch(/javascript/);
});

test("a second visit without the network still draws the first screen with its pictures", async ({
  page,
  player,
  context,
}) => {
  await player.open();
  await player.startTheGame();
  await expect(player.barItems).toHaveText(["Game", "Leaderboard", "Setting"]);
  // The worker is active once it has kept every file of the app.
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });

  await context.setOffline(true);
  const pictureAnswers: { url: string; fromWorker: boolean }[] = [];
  page.on("response", (response) => {
    if (response.url().endsWith(".webp")) {
      pictureAnswers.push({ url: response.url(), fromWorker: response.fromServiceWorker() });
    }
  });
  await player.reload();
  // Offline, each of the start-up's reads answers from the Firestore cache only after the next
  // failed connection attempt, which backs off: some six seconds in all.
  await expect(player.barItems).toHaveText(["Game", "Leaderboard", "Setting"], {
    timeout: 20_000,
  });
  await expect(player.gold).toHaveText("100");

  const pictures = await drawnPictures(page);
  expect(pictures.map(({ url }) => new URL(url).pathname)).toEqual(
    expect.arrayContaining(["/assets/bottom_nav_bg.webp", "/assets/b_nav_1.webp"]),
  );
  expect(pictures.filter(({ width }) => width === 0)).toEqual([]);
  expect(pictureAnswers.length).toBeGreaterThan(0);
  expect(pictureAnswers.filter(({ fromWorker }) => !fromWorker)).toEqual([]);

  // Only the app's own files are kept: nothing of Firebase or of the emulators' ports.
  const kept = await page.evaluate(async () => {
    const urls: string[] = [];
    for (const name of await caches.keys()) {
      for (const request of await (await caches.open(name)).keys()) urls.push(request.url);
    }
    return urls;
  });
  const appOrigin = new URL(page.url()).origin;
  expect(kept.length).toBeGreaterThan(0);
  expect(kept.filter((url) => new URL(url).origin !== appOrigin)).toEqual([]);
});

/** A site of its own, so that a test can deploy a second build to it. */
const release = test.extend<{ site: { url: string; deployBuildB: () => void } }>({
  // eslint-disable-next-line no-empty-pattern -- Playwright reads what a fixture needs from it.
  site: async ({}, use) => {
    const root = mkdtempSync(join(tmpdir(), "gold-quiz-site-"));
    cpSync("dist-test", root, { recursive: true });
    const stack = stackSettings("test");
    const { firestore, auth, storage } = stack.ports;
    const server = await startHostingServer({
      root,
      config: readHostingConfig("firebase.json"),
      host: "127.0.0.1",
      port: 0,
      emulatorOrigins: [firestore, auth, storage].map((port) => `http://${stack.host}:${port}`),
    });
    // Build B is build A with a marked page, which its worker lists under a new revision.
    const deployBuildB = () => {
      const page = join(root, "index.html");
      writeFileSync(
        page,
        readFileSync(page, "utf8").replace("<head>", '<head><meta name="build" content="B" />'),
      );
      const worker = join(root, "sw.js");
      const listed = /"revision":"[0-9a-f]+","url":"index.html"/;
      const script = readFileSync(worker, "utf8");
      expect(script).toMatch(listed);
      writeFileSync(worker, script.replace(listed, '"revision":"b","url":"index.html"'));
    };
    const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
    await use({ url, deployBuildB });
    server.close();
    rmSync(root, { recursive: true, force: true });
  },
  baseURL: async ({ site }, use) => use(site.url),
});

// A first visit runs without a worker in control until it reloads; the new worker then takes
// over at once rather than waiting, and the tab learns of it when the player comes back to it.
for (const tab of ["controlled", "not yet controlled"] as const) {
  release(
    `a deployed update is offered on the main page and one tap reloads a ${tab} tab into it`,
    async ({ page, player, site }) => {
      const build = page.locator('meta[name="build"]');
      await player.open();
      await player.startTheGame();
      await expect(player.barItems).toHaveText(["Game", "Leaderboard", "Setting"]);
      await page.evaluate(async () => {
        await navigator.serviceWorker.ready;
      });

      site.deployBuildB();
      if (tab === "controlled") {
        // A reload alone keeps build A: the new worker waits for the player's word.
        await player.reload();
      } else {
        await page.evaluate(() => document.dispatchEvent(new Event("visibilitychange")));
      }
      const controlled = await page.evaluate(() => navigator.serviceWorker.controller !== null);
      expect(controlled).toBe(tab === "controlled");
      const offer = page.getByRole("complementary", { name: "New version" });
      await expect(offer).toContainText("A new version of Gold Quiz is ready");
      await expect(build).toHaveCount(0);

      await offer.getByRole("button", { name: "Reload" }).tap();
      await expect(build).toHaveAttribute("content", "B");
      await expect(player.barItems).toHaveText(["Game", "Leaderboard", "Setting"]);
      await expect(offer).toHaveCount(0);
    },
  );
}
