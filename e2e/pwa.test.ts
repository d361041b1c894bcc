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
