import { expect, test, type Page } from "./support/local_test";

/** The pictures the page draws, as <img>, a background or a border image, by path. */
function drawnPictures(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const urls = new Set<string>();
    for (const image of document.images) urls.add(image.currentSrc);
    for (const element of document.querySelectorAll("*")) {
      for (const part of [null, "::before", "::after"]) {
        const style = getComputedStyle(element, part);
        const pictures = `${style.backgroundImage} ${style.borderImageSource}`;
        for (const [, url] of pictures.matchAll(/url\("([^"]+)"\)/g)) urls.add(url);
      }
    }
    return [...urls].map((url) => new URL(url).pathname).sort();
  });
}

/** The preloaded pictures in the order the head asked for them, with their priority. */
function preloaded(page: Page): Promise<[string, string | null][]> {
  return page.evaluate(() =>
    Array.from(
      document.querySelectorAll<HTMLLinkElement>('link[rel="preload"][as="image"]'),
      (link): [string, string | null] => [
        new URL(link.href).pathname,
        link.getAttribute("fetchpriority"),
      ],
    ),
  );
}

const preconnected = (page: Page): Promise<string[]> =>
  page.evaluate(() =>
    Array.from(
      document.querySelectorAll<HTMLLinkElement>('link[rel="preconnect"]'),
      (link) => new URL(link.href).origin,
    ),
  );

test("the head preloads the first screen's pictures, its largest paint first and ahead, and no font, on a first and a later run", async ({
  page,
  player,
}) => {
  const firestore = new Set<string>();
  page.on("request", (request) => {
    // The full client's channel, and the plain requests of start-up.
    if (/google\.firestore\.v1\.Firestore\/|\/databases\/[^/]+\/documents/.test(request.url()))
      firestore.add(new URL(request.url()).origin);
  });
  await player.open();
  await expect(page.getByRole("button", { name: "Start the game already" })).toBeVisible();
  expect(await preconnected(page)).toEqual([...firestore]);
  const welcome = await preloaded(page);
  // The parchment; the wood behind it is left to the screen, after the code.
  expect(welcome[0]).toEqual(["/assets/parchment.webp", "high"]);
  expect(welcome.slice(1).map(([, priority]) => priority)).toEqual(["low", "low"]);
  expect(await drawnPictures(page)).toEqual(expect.arrayContaining(welcome.map(([path]) => path)));
  // The first screen does not wait for the font: it swaps in.
  expect(await page.locator('link[rel="preload"][as="font"]').count()).toBe(0);

  await player.startTheGame();
  await player.reload();
  await expect(player.ageSelector).toBeVisible();
  const mainPage = await preloaded(page);
  expect(mainPage.map(([path]) => path).sort()).toEqual(await drawnPictures(page));
  expect(mainPage[0]).toEqual(["/assets/e1_bg.webp", "high"]);
});
