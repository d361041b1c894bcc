/*
 * Opens the full-screen viewer of the picture question and checks that each way of closing it
 * leaves the question untouched, and that pinch, drag and double tap keep the picture within its
 * limits. Both tests play up to that question first, since its place in the quiz varies, and
 * measure boxes before acting to compare with afterwards. Gestures go through `pinch`, which
 * becomes a one-finger drag when each list holds a single point.
 */
import { expect, test, type Page } from "./support/local_test";
import type { Player } from "./support/player";
import { DARK_AGE } from "./support/quiz_fixture";
import { clearAccounts, fixture, resetContent } from "./support/stack_data";

const PICTURE_QUESTION = DARK_AGE[3];

/** Answers right until the picture question shows with its downloaded picture; gives its number. */
async function reachPictureQuestion(player: Player): Promise<number> {
  await player.open();
  await player.startTheGame();
  await player.chooseAge("Dark age");
  // The loop has no limit of its own: the picture question is one of the four, so it returns at
  // number 4 at the latest.
  for (let number = 1; ; number++) {
    const question = await player.questionShown(number, 4, DARK_AGE);
    if (question === PICTURE_QUESTION) {
      await expect(player.page.getByRole("img", { name: "Question picture" })).toHaveAttribute(
        "src",
        /^blob:/,
      );
      return number;
    }
    await player.answerRight(question);
  }
}

/** Two fingers touching down at `from` and moving to `to`, through Chromium's touch input. */
async function pinch(page: Page, from: [number, number][], to: [number, number][]): Promise<void> {
  // Playwright's touchscreen offers taps alone, so moving fingers are sent over the DevTools
  // protocol, which ties this helper to Chromium.
  const touch = await page.context().newCDPSession(page);
  // The index serves as the finger's id, so a finger keeps its identity from touch-down through
  // every move.
  const points = (at: [number, number][]) => at.map(([x, y], id) => ({ x, y, id }));
  await touch.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: points(from) });
  // The fingers travel in four equal steps and not in one jump: one going from 50 to 125 right of
  // the centre passes 68.75, 87.5 and 106.25.
  for (const step of [0.25, 0.5, 0.75, 1]) {
    const between = from.map(([x, y], n): [number, number] => [
      x + (to[n][0] - x) * step,
      y + (to[n][1] - y) * step,
    ]);
    await touch.send("Input.dispatchTouchEvent", {
      type: "touchMove",
      touchPoints: points(between),
    });
  }
  // An empty list means that no finger is left on the screen.
  await touch.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  await touch.detach();
}

test.beforeEach(async () => {
  await resetContent(fixture("quiz"));
  await clearAccounts();
});

test("a tap shows the picture full screen; Close, Escape and Back bring back the question as it was", async ({
  page,
  player,
}) => {
  const number = await reachPictureQuestion(player);
  // Gold and the small picture's box are noted before the viewer first opens, so every round is
  // compared with the same untouched state.
  const gold = await player.gold.textContent();
  const small = (await player.pictureButton().boundingBox())!;
  const { width } = page.viewportSize()!;

  const closings: [string, () => Promise<void>][] = [
    ["Close", () => page.getByRole("dialog").getByRole("button", { name: "Close" }).tap()],
    ["Escape", () => page.keyboard.press("Escape")],
    ["Back", () => player.pressBack()],
  ];
  // All three closings run on the same unanswered question, so a trace left by one of them would
  // also show in the next round.
  for (const [how, close] of closings) {
    const viewer = await player.openPicture();
    const shown = viewer.getByRole("img", { name: "Question picture" });
    await expect(shown, how).toBeVisible();
    // The viewer must show the very picture already downloaded. While it is open two images can
    // bear this name, and `first()` takes the earlier one in the document.
    await expect(shown).toHaveAttribute(
      "src",
      (await player.page
        .getByRole("img", { name: "Question picture" })
        .first()
        .getAttribute("src"))!,
    );
    // The phone is upright: the picture takes the screen's whole width.
    expect((await shown.boundingBox())!.width).toBeCloseTo(width, 0);
    await close();
    await expect(page.getByRole("dialog"), how).toHaveCount(0);
    await expect(page.getByText(`${number} of 4 questions`, { exact: true })).toBeVisible();
    await expect(page.getByText(PICTURE_QUESTION.question, { exact: true })).toBeVisible();
    // Focus has to return to the button that opened the viewer, or a keyboard user would lose
    // their place.
    await expect(player.pictureButton(), how).toBeFocused();
    expect(await player.pictureButton().boundingBox()).toEqual(small);
    // Four plain tiles show that the closing tap did not fall through to an answer.
    await expect(page.locator('button[data-state="plain"]')).toHaveCount(4);
    await expect(player.gold).toHaveText(gold!);
  }
  await player.answerRight(PICTURE_QUESTION);
});

test("the full-screen picture zooms by pinch and double tap, and drags only while zoomed", async ({
  page,
  player,
}) => {
  await reachPictureQuestion(player);
  const viewer = await player.openPicture();
  const picture = viewer.getByRole("img", { name: "Question picture" });
  await expect(picture).toBeVisible();
  const fitted = (await picture.boundingBox())!;
  const centre = { x: fitted.x + fitted.width / 2, y: fitted.y + fitted.height / 2 };
  const widthNow = async () => (await picture.boundingBox())!.width;

  // A drag of a fitted picture moves nothing.
  await pinch(page, [[centre.x, centre.y]], [[centre.x + 80, centre.y]]);
  expect(await picture.boundingBox()).toEqual(fitted);

  // Fingers 100 apart spread to 250: the picture grows two and a half times.
  await pinch(
    page,
    [
      [centre.x - 50, centre.y],
      [centre.x + 50, centre.y],
    ],
    [
      [centre.x - 125, centre.y],
      [centre.x + 125, centre.y],
    ],
  );
  // Polled, as the new size may be drawn a moment after the last touch event; zero digits accept a
  // difference below half a pixel.
  await expect.poll(widthNow).toBeCloseTo(fitted.width * 2.5, 0);

  // A zoomed picture drags, and never past its own edge.
  await pinch(page, [[centre.x, centre.y]], [[centre.x + 2000, centre.y]]);
  // Its left edge stops at the screen's.
  expect((await picture.boundingBox())!.x).toBeCloseTo(0, 0);

  // A double tap brings it back to fitted, another zooms it to twice its size.
  await page.touchscreen.tap(centre.x, centre.y);
  await page.touchscreen.tap(centre.x, centre.y);
  // The picture is zoomed and dragged to its edge at this point, so an exact match shows that the
  // offset is dropped together with the zoom.
  await expect.poll(async () => picture.boundingBox()).toEqual(fitted);
  await page.touchscreen.tap(centre.x, centre.y);
  await page.touchscreen.tap(centre.x, centre.y);
  // Twice the fitted width and not 2.5 times: the double tap does not bring back the earlier
  // pinch.
  await expect.poll(widthNow).toBeCloseTo(fitted.width * 2, 0);
});
