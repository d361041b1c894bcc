/*
 * Looks at the moments before the game is ready: the launch screen, its loading sign, and the
 * change to the first screen. Files are held back by request routing, so that a state lasting an
 * instant stays long enough to inspect. Colours are judged from the pixels of a screenshot, which
 * catches a white flash that the page's elements would not reveal.
 */
import { createCanvas, loadImage } from "@napi-rs/canvas";
import { expect, test, type Page } from "./support/local_test";

/** The entry script and the stylesheet the build names after the page. */
const FILES = { script: "**/static/index-*.js", stylesheet: "**/static/index-*.css" };

/** Holds the given files back until the returned call lets them through. */
async function holdBack(page: Page, files: (keyof typeof FILES)[]): Promise<() => void> {
  // A promise runs its executor at once, so the real resolve function has replaced this empty one
  // before the return.
  let release: () => void = () => {};
  const released = new Promise<void>((resolve) => (release = resolve));
  // The files wait for one shared promise: a single call frees them together, and requests made
  // after it pass straight through.
  for (const file of files)
    await page.route(FILES[file], async (route) => {
      await released;
      await route.fallback();
    });
  return release;
}

type Rgb = [number, number, number];

/** The screen's pixels as drawn now, by the page's own coordinates. */
async function screenPixels(
  page: Page,
): Promise<{ at: (x: number, y: number) => Rgb; all: Rgb[] }> {
  const picture = await loadImage(await page.screenshot());
  const canvas = createCanvas(picture.width, picture.height);
  const context = canvas.getContext("2d");
  context.drawImage(picture, 0, 0);
  const { data } = context.getImageData(0, 0, picture.width, picture.height);
  // Screenshots are in device pixels. If a page 412 wide gives a picture 824 wide, the scale is 2,
  // and the point (10, 5) is column 20 of row 10, at byte (10 * 824 + 20) * 4 = 33040.
  const scale = picture.width / page.viewportSize()!.width;
  // Four bytes for a pixel; the fourth, the opacity, is left out.
  const pixel = (index: number): Rgb => [data[index], data[index + 1], data[index + 2]];
  const all: Rgb[] = [];
  for (let index = 0; index < data.length; index += 4) all.push(pixel(index));
  return {
    at: (x, y) => pixel((Math.floor(y * scale) * picture.width + Math.floor(x * scale)) * 4),
    all,
  };
}

const near = ([r, g, b]: Rgb, [R, G, B]: Rgb, slack = 12) =>
  Math.abs(r - R) <= slack && Math.abs(g - G) <= slack && Math.abs(b - B) <= slack;
/**
 * The same colour as the app's backgroundColor, #1b1009.
 */
const DARK: Rgb = [0x1b, 0x10, 0x09];
const CREAM: Rgb = [0xf0, 0xd2, 0xb7];
/**
 * All three channels must be above 235, so the title's cream, with 210 and 183 in two of them,
 * isn't taken for white.
 */
const whitish = ([r, g, b]: Rgb) => r > 235 && g > 235 && b > 235;

// With the script alone held back the stylesheet is applied, so the launch screen has to look
// right both with it and without it.
for (const held of [["script", "stylesheet"], ["script"]] as const) {
  test(`the launch screen is the page's first picture with the ${held.join(" and the ")} held back, and the first screen takes its place`, async ({
    page,
  }) => {
    const release = await holdBack(page, [...held]);
    // The load event can't come while files are held back, so waiting for it would hang.
    await page.goto("/", { waitUntil: "commit" });
    const title = page.getByRole("heading", { name: "Gold Quiz" });
    await expect(title).toBeVisible();
    await expect(page.getByRole("progressbar", { name: "Loading" })).toBeVisible();

    const { width, height } = page.viewportSize()!;
    const pixels = await screenPixels(page);
    for (const [x, y] of [
      [0, 0],
      [width - 1, height - 1],
    ])
      expect(near(pixels.at(x, y), DARK), `the corner at ${x}, ${y}: ${pixels.at(x, y)}`).toBe(
        true,
      );
    // One such pixel is enough: it shows that the title is painted, and not merely present in the
    // page.
    expect(
      pixels.all.some((rgb) => near(rgb, CREAM, 24)),
      "the title's cream",
    ).toBe(true);
    expect(pixels.all.filter(whitish), "white on the launch screen").toHaveLength(0);

    // The pixels have to be checked before this, as the first screen replaces the launch screen
    // from here on.
    release();
    await expect(page.getByText("Hello there, and welcome to Gold Quiz!")).toBeVisible();
    // Gone from the page, so nothing reads it out again.
    await expect(page.locator("#launch")).toHaveCount(0);
    await expect(title).toHaveCount(0);
    await expect(page.getByRole("progressbar")).toHaveCount(0);
  });
}

test("the loading sign stands still for a player who asked for less motion", async ({ page }) => {
  // The returned call is dropped, so the script never arrives and the launch screen stays for both
  // settings.
  await holdBack(page, ["script"]);
  for (const [reducedMotion, moves] of [
    ["no-preference", true],
    ["reduce", false],
  ] as const) {
    // Set before the page loads, so the sign is drawn under this setting from the start.
    await page.emulateMedia({ reducedMotion });
    await page.goto("/", { waitUntil: "commit" });
    const sign = page.getByRole("progressbar", { name: "Loading" });
    await expect(sign).toBeVisible();
    // The subtree option also counts animations on the sign's descendants and pseudo-elements.
    const running = await sign.evaluate(
      (element) => element.getAnimations({ subtree: true }).length,
    );
    expect(running > 0, `moves with ${reducedMotion}`).toBe(moves);
  }
});

test("the first screen that takes the launch screen's place shows no white before its pictures are in", async ({
  page,
  player,
}) => {
  // Pictures held on their way: the screens as they are between the launch screen and them.
  await page.route("**/assets/*.webp", () => {});
  // Not until the page's load, which waits for the pictures.
  await page.goto("/", { waitUntil: "commit" });
  await expect(page.getByRole("button", { name: "Start the game already" })).toBeVisible();
  const onWelcome = (await screenPixels(page)).all.filter(whitish);
  expect(onWelcome, "white on the welcome screen").toHaveLength(0);

  // Once the game has been started, the next load opens on the age selector, so the second screen
  // can be checked in the same way.
  await player.startTheGame();
  await page.goto("/", { waitUntil: "commit" });
  await expect(player.ageSelector).toBeVisible();
  const onMainPage = (await screenPixels(page)).all.filter(whitish);
  expect(onMainPage, "white on the main page").toHaveLength(0);
});
