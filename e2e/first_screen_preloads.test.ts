/*
 * Compares the hints in the page's head with what the first screen really uses. The preloaded
 * pictures must equal the drawn ones in both directions, so a missing hint and a wasted one both
 * fail. The check runs twice, because the first run opens on the welcome screen and a later one on
 * the age selector.
 */
import { expect, test, type Page } from "./support/local_test";

/** The pictures the page draws, as <img> or as a background, by path. */
function drawnPictures(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const urls = new Set<string>();
    for (const image of document.images) urls.add(image.currentSrc);
    for (const element of document.querySelectorAll("*")) {
      const background = getComputedStyle(element).backgroundImage;
      // A computed background holds absolute addresses in quotes, and there can be several of them
      // in one value.
      for (const [, url] of background.matchAll(/url\("([^"]+)"\)/g)) urls.add(url);
    }
    // Reduced to sorted paths without repeats, the form in which the preloads are listed too.
    return [...urls].map((url) => new URL(url).pathname).sort();
  });
}

function preloaded(page: Page, as: "image" | "font"): Promise<string[]> {
  return page.evaluate(
    (kind) =>
      Array.from(
        document.querySelectorAll<HTMLLinkElement>(`link[rel="preload"][as="${kind}"]`),
        (link) => new URL(link.href).pathname,
      ).sort(),
    as,
  );
}

const preconnected = (page: Page): Promise<string[]> =>
  page.evaluate(() =>
    Array.from(
      document.querySelectorAll<HTMLLinkElement>('link[rel="preconnect"]'),
      (link) => new URL(link.href).origin,
    ),
  );

test("the head preloads exactly the first screen's pictures, and its font, on a first and a later run", async ({
  page,
  player,
}) => {
  // Filled while the page loads, so the listener must be there before the game opens. A set, as
  // many requests share one origin.
  const firestore = new Set<string>();
  page.on("request", (request) => {
    // The full client's channel, and the plain requests of start-up.
    if (/google\.firestore\.v1\.Firestore\/|\/databases\/[^/]+\/documents/.test(request.url()))
      firestore.add(new URL(request.url()).origin);
  });
  await player.open();
  await expect(page.getByRole("button", { name: "Start the game already" })).toBeVisible();
  expect(await preconnected(page)).toEqual([...firestore]);
  expect(await preloaded(page, "image")).toEqual(await drawnPictures(page));
  const [font] = await preloaded(page, "font");
  expect(font).toMatch(/redressed-latin-400-normal-.+\.woff2$/);
  // A preload with an outdated file name would still match the pattern, so the file is fetched as
  // well.
  expect((await page.request.get(font)).ok()).toBe(true);

  await player.startTheGame();
  await player.reload();
  await expect(player.ageSelector).toBeVisible();
  expect(await preloaded(page, "image")).toEqual(await drawnPictures(page));
});
