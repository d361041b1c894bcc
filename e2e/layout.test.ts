import AxeBuilder from "@axe-core/playwright";
import { createCanvas, loadImage } from "@napi-rs/canvas";
import { expect, test, type Page } from "./support/local_test";
import type { Locator } from "@playwright/test";
import { longestContent, type KnownQuestion, type LongestContent } from "./support/longest_content";
import type { Player } from "./support/player";
import { clearAccounts, publishAtTop, resetContent } from "./support/stack_data";

const VIEWPORTS = [
  [320, 568],
  [360, 640],
  [375, 667],
  [390, 844],
  [430, 932],
  [568, 320],
  [640, 360],
  [844, 390],
  [932, 430],
  [768, 1024],
  [820, 1180],
  [1280, 800],
] as const;

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

let content: LongestContent;

test.beforeAll(async () => {
  content = await longestContent();
  await resetContent(content.folder);
  await clearAccounts();
  // The richest player: a name that turns the text right to left and never ends, twelve digits;
  // the richest first: the server caps new records, so both stand on the board directly.
  await publishAtTop({ name: TWO_LINE_NAME, gold: 5000 });
  await publishAtTop({ name: `\u202e${LONG_NAME}`, gold: 999_999_999_999 });
});

const LONG_NAME = "Wulfric the Unready of the Long Marsh Road beyond the Fen";
/** A name of 24 characters: on a small phone it needs both of its lines, and shows whole. */
const TWO_LINE_NAME = "Eadgyth of the Long Fens";

test.afterAll(async () => {
  await content.remove();
  await resetContent();
});

async function box(locator: Locator): Promise<Box> {
  // A message's text is in the page a moment before its bar is shown.
  await locator.waitFor({ state: "visible" });
  const found = await locator.boundingBox();
  if (!found) throw new Error(`${String(locator)} has no box on the screen.`);
  return found;
}

/** Boxes are measured in fractions of a pixel; half a pixel is rounding, not overlap. */
const SLACK = 0.5;

async function expectOnScreen(page: Page, locator: Locator, what: string): Promise<Box> {
  const { width, height } = page.viewportSize()!;
  const found = await box(locator);
  expect(found.x, `${what}: left`).toBeGreaterThanOrEqual(-SLACK);
  expect(found.y, `${what}: top`).toBeGreaterThanOrEqual(-SLACK);
  expect(found.x + found.width, `${what}: right`).toBeLessThanOrEqual(width + SLACK);
  expect(found.y + found.height, `${what}: bottom`).toBeLessThanOrEqual(height + SLACK);
  return found;
}

function overlaps(a: Box, b: Box): boolean {
  return (
    a.x < b.x + b.width - SLACK &&
    b.x < a.x + a.width - SLACK &&
    a.y < b.y + b.height - SLACK &&
    b.y < a.y + a.height - SLACK
  );
}

const bottomBar = (page: Page) => page.getByRole("navigation");
const continueButton = (page: Page) => page.getByRole("button", { name: "Continue" });

/** The question shown now, of the two in the fixture's Dark Age. */
const questionShown = (player: Player, number: number): Promise<KnownQuestion> =>
  player.questionShown(number, 2, [content.text, content.picture]);

/** The progress line, the question, its picture and every answer: on screen, above the bar. */
async function expectQuestionFits(player: Player, number: number, question: KnownQuestion) {
  const { page } = player;
  const bar = await box(bottomBar(page));
  const parts: [string, Locator][] = [
    ["progress line", page.getByText(`${number} of 2 questions`, { exact: true })],
    ["question", page.getByText(question.question, { exact: true })],
    ...question.answers.map((answer): [string, Locator] => [answer, player.tile(answer).first()]),
  ];
  if (question === content.picture) {
    const picture = page.getByRole("img", { name: "Question picture" });
    await expect(picture).toHaveAttribute("src", /^blob:/);
    await expect(picture).toHaveAccessibleDescription(question.question);
    const { width, height } = await box(picture);
    expect(width / height, "the picture's proportions").toBeCloseTo(253 / 170, 1);
    parts.push(["picture", picture]);
  }
  for (const [what, part] of parts) {
    const found = await expectOnScreen(page, part, what);
    expect(found.y + found.height, `${what} above the bottom bar`).toBeLessThanOrEqual(
      bar.y + SLACK,
    );
  }
  for (const answer of question.answers) await expectInsideFrame(player.tile(answer), answer);
}

/** The metal rim drawn round an answer tile, and the least room between it and the text. */
const TILE_RIM = 6;
const TEXT_MARGIN = 2;

/** The answer's lines all show, none of them scrolled away, inside the tile's rim. */
async function expectInsideFrame(tile: Locator, answer: string): Promise<void> {
  const { lines, inner, hidden } = await tile
    .getByText(answer, { exact: true })
    .evaluate((text) => {
      const range = document.createRange();
      range.selectNodeContents(text);
      const { left, top, right, bottom } = range.getBoundingClientRect();
      const frame = text.closest("button")!.getBoundingClientRect();
      return {
        lines: { left, top, right, bottom },
        inner: { left: frame.left, top: frame.top, right: frame.right, bottom: frame.bottom },
        hidden: text.scrollHeight - text.clientHeight,
      };
    });
  const room = TILE_RIM + TEXT_MARGIN;
  expect(hidden, `${answer}: lines scrolled out of view`).toBeLessThanOrEqual(1);
  expect(lines.left - inner.left, `${answer}: left`).toBeGreaterThanOrEqual(room - SLACK);
  expect(lines.top - inner.top, `${answer}: top`).toBeGreaterThanOrEqual(room - SLACK);
  expect(inner.right - lines.right, `${answer}: right`).toBeGreaterThanOrEqual(room - SLACK);
  expect(inner.bottom - lines.bottom, `${answer}: bottom`).toBeGreaterThanOrEqual(room - SLACK);
}

/** What a finger can hit: every kind of control of the game. */
const CONTROLS = 'button, a[href], [role="button"], [role="link"], [role="switch"]';

/** The smallest touch area a control may have, each way, in CSS pixels. */
const TOUCH = 44;

/**
 * The touch area of every control wholly in view: from its middle, how far a tap still lands on
 * it to the left and right, and up and down. So a hit area drawn by padding or by a transparent
 * pseudo-element counts, and a neighbour laid over a control shrinks it.
 */
async function expectTouchAreas(page: Page, screen: string): Promise<void> {
  const small = await page.evaluate(
    ({ selector, touch }) => {
      // A tap on a control's label works the control too.
      const hits = (element: Element, x: number, y: number) => {
        const found = document.elementFromPoint(x, y);
        return (
          found !== null && (element.contains(found) || found.closest("label")?.control === element)
        );
      };
      // Half-pixel steps, up to the least size each way: an area of 44 reads at least 43.
      const reach = (element: Element, x: number, y: number, dx: number, dy: number) => {
        let step = 0;
        while (step < touch * 2 && hits(element, x + (step + 1) * dx, y + (step + 1) * dy)) step++;
        return step / 2;
      };
      const faults: string[] = [];
      for (const element of document.querySelectorAll(selector)) {
        const box = element.getBoundingClientRect();
        if (box.width === 0 || box.height === 0) continue;
        const [x, y] = [box.left + box.width / 2, box.top + box.height / 2];
        // Wholly in view: the middle of each of its edges is on screen and on the control.
        const edges = [
          [box.left + 1, y],
          [box.right - 1, y],
          [x, box.top + 1],
          [x, box.bottom - 1],
        ];
        if (!edges.every(([ex, ey]) => hits(element, ex, ey))) continue;
        const width = reach(element, x, y, -0.5, 0) + reach(element, x, y, 0.5, 0);
        const height = reach(element, x, y, 0, -0.5) + reach(element, x, y, 0, 0.5);
        const label = element instanceof HTMLInputElement ? element.labels?.[0] : undefined;
        const name = (element.getAttribute("aria-label") ?? (label ?? element).textContent)
          ?.trim()
          .slice(0, 30);
        if (width < touch - 1 || height < touch - 1) faults.push(`${name}: ${width} x ${height}`);
      }
      return faults;
    },
    { selector: CONTROLS, touch: TOUCH },
  );
  expect(small, `controls smaller than ${TOUCH} x ${TOUCH} to touch on the ${screen}`).toEqual([]);
}

const AGES = ["Dark age", "Feudal Age", "Castle Age", "Imperial Age"];

/**
 * All four ages wholly in view above the bottom bar, the Imperial Age included, each picture in
 * its frame at its own proportions; side by side on a phone on its side.
 */
async function expectAgesInView(player: Player, landscape: boolean): Promise<[string, Box][]> {
  const { page } = player;
  const bar = await box(bottomBar(page));
  const tiles: [string, Box][] = [];
  for (const age of AGES) {
    const tile = await expectOnScreen(page, player.ageButton(age), age);
    expect(tile.y + tile.height, `${age} above the bottom bar`).toBeLessThanOrEqual(bar.y + SLACK);
    const picture = await box(player.ageButton(age).locator("img"));
    expect(picture.width / picture.height, `${age}: picture's proportions`).toBeCloseTo(1.49, 1);
    expect(picture.x, `${age}: picture in its frame`).toBeGreaterThanOrEqual(tile.x);
    expect(picture.x + picture.width).toBeLessThanOrEqual(tile.x + tile.width + SLACK);
    expect(picture.y).toBeGreaterThanOrEqual(tile.y);
    expect(picture.y + picture.height).toBeLessThanOrEqual(tile.y + tile.height + SLACK);
    tiles.push([age, tile]);
  }
  if (landscape) {
    const rows = new Set(tiles.map(([, tile]) => Math.round(tile.y)));
    expect(rows.size, "rows of ages on a phone on its side").toBeLessThan(AGES.length);
  }
  return tiles;
}

/** The leaderboard's picture draws its frame's inner line this far in from each side. */
const BOARD_FRAME = 32 / 750;

/**
 * Ranks in a column as wide as the widest, so every name starts at one place; the rows, their
 * lines, the gold and "Back" inside the frame drawn on the page.
 */
async function expectBoardInFrame(page: Page): Promise<void> {
  const app = await box(page.locator("#app"));
  const left = app.x + app.width * BOARD_FRAME;
  const right = app.x + app.width * (1 - BOARD_FRAME);
  const inFrame = async (locator: Locator, what: string) => {
    const found = await box(locator);
    expect(found.x, `${what}: left`).toBeGreaterThanOrEqual(left - SLACK);
    expect(found.x + found.width, `${what}: right`).toBeLessThanOrEqual(right + SLACK);
  };
  await inFrame(page.getByRole("button", { name: "Back" }), "Back");
  const rows = page.locator("li, [data-own]").filter({ has: page.locator("bdi") });
  const names = new Set<number>();
  for (const row of await rows.all()) {
    if (!(await row.isVisible())) continue;
    const what = (await row.textContent()) ?? "";
    await inFrame(row, what);
    await inFrame(row.locator("img"), `${what}: coins`);
    await inFrame(row.getByText(/^\d+$/).last(), `${what}: gold`);
    const start = (await box(row.locator("bdi"))).x - (await box(row)).x;
    names.add(Math.round(start * 2) / 2);
  }
  expect([...names], "where the names start in their rows").toHaveLength(1);
}

/** What counts as the white of a page with no picture on it. */
const WHITE = 245;

/**
 * The quiz's backdrop covers the screen above the bottom bar: its top and bottom rows of pixels,
 * where a picture too short for the screen would end, hold no white.
 */
async function expectBackdropFills(page: Page): Promise<void> {
  const app = await box(page.locator("#app"));
  const bar = await box(bottomBar(page));
  const shot = await loadImage(
    await page.screenshot({
      clip: { x: app.x, y: app.y, width: app.width, height: bar.y - app.y },
      scale: "css",
    }),
  );
  const canvas = createCanvas(shot.width, shot.height);
  const context = canvas.getContext("2d");
  context.drawImage(shot, 0, 0);
  for (const [edge, y] of [
    ["top", 0],
    ["bottom", shot.height - 1],
  ] as const) {
    const { data } = context.getImageData(0, y, shot.width, 1);
    let white = 0;
    for (let at = 0; at < data.length; at += 4) {
      if (data[at]! >= WHITE && data[at + 1]! >= WHITE && data[at + 2]! >= WHITE) white++;
    }
    expect(white, `white pixels along the backdrop's ${edge} edge`).toBe(0);
  }
}

/** The widest a dialog's panel is; the settings page's controls are no wider. */
const PANEL_WIDTH = 343;

/** The settings page's controls: no wider than a dialog's panel, centred, apart. */
async function expectSettingsColumn(page: Page): Promise<void> {
  const app = await box(page.locator("#app"));
  const controls: [string, Locator][] = [
    ["Account", page.getByRole("button", { name: "Account" })],
    ["Buy me a coffee", page.getByRole("button", { name: "Buy me a coffee" })],
    ["Vibration", page.locator("label").filter({ has: page.getByRole("switch") })],
  ];
  let above: Box | undefined;
  for (const [what, control] of controls) {
    const found = await expectOnScreen(page, control, what);
    expect(found.width, `${what}: width`).toBeLessThanOrEqual(PANEL_WIDTH + SLACK);
    const middle = found.x + found.width / 2;
    expect(middle, `${what}: centred`).toBeCloseTo(app.x + app.width / 2, 0);
    if (above) expect(found.y - (above.y + above.height), `gap above ${what}`).toBeGreaterThan(8);
    above = found;
  }
}

/** Rows of the top ten wholly in the list's view on a phone held upright, without scrolling. */
const ROWS_IN_VIEW = 6;

/**
 * A name that does not fit on one line takes a second before it is cut: the 24 characters show
 * whole, the longest name fills both lines. Upright, most of the ten are in view.
 */
async function expectBoardNames(page: Page, upright: boolean): Promise<void> {
  const rows = page.getByRole("list", { name: "TOP 10 players" }).getByRole("listitem");
  // The lines drawn inside the name's cell, and whether anything of it is cut off.
  const shown = (text: string) =>
    rows
      .filter({ hasText: text })
      .locator("bdi")
      .evaluate((name) => {
        const range = document.createRange();
        range.selectNodeContents(name);
        const cell = name.getBoundingClientRect();
        const drawn = [...range.getClientRects()].filter(
          (line) => line.width > 0 && line.bottom <= cell.bottom + 1,
        );
        return {
          lines: new Set(drawn.map((line) => Math.round(line.top))).size,
          cut: name.scrollHeight > name.clientHeight + 1 || name.scrollWidth > name.clientWidth + 1,
        };
      });
  expect((await shown(TWO_LINE_NAME)).cut, `${TWO_LINE_NAME} cut`).toBe(false);
  // Cut or not, as the width has it: never on its first line, never past its second.
  expect((await shown(LONG_NAME.slice(0, 7))).lines, "the longest name's lines").toBe(2);
  if (!upright) return;
  const view = await box(page.getByRole("region", { name: "Players" }));
  let inView = 0;
  for (const row of await rows.all()) {
    const found = await box(row);
    if (found.y >= view.y - SLACK && found.y + found.height <= view.y + view.height + SLACK) {
      inView++;
    }
  }
  expect(inView, "rows in view").toBeGreaterThanOrEqual(ROWS_IN_VIEW);
}

/** The dialog's panel (the parent of its control) and the control: both on screen. */
async function expectDialogFits(page: Page, control: Locator, what: string): Promise<Box> {
  await expectOnScreen(page, control, `${what}'s control`);
  return expectOnScreen(page, control.locator(".."), what);
}

for (const [width, height] of VIEWPORTS) {
  test(`every screen fits ${width} x ${height}`, async ({ page, player }) => {
    await page.setViewportSize({ width, height });
    // Every lose dialog brings the test advertisement, so that its close control is measured too.
    await page.addInitScript(() => {
      Math.random = () => 0.95;
    });
    await player.open();

    const play = page.getByRole("button", { name: "Start the game already" });
    await expectOnScreen(
      page,
      page.getByRole("button", { name: "Register an account" }),
      "register",
    );
    await expectOnScreen(page, play, "play");
    await expectTouchAreas(page, "welcome screen");
    await player.startTheGame();
    await expect(player.ageSelector).toBeVisible();
    await expectTouchAreas(page, "age selector");

    const tiles = await expectAgesInView(player, width > height);

    // The message bar stands above the bottom bar, not over it, nor over an age.
    await player.chooseAge("Feudal Age");
    const message = await expectOnScreen(
      page,
      page.getByText("Please mine at least 300 gold"),
      "message bar",
    );
    expect(message.y + message.height).toBeLessThanOrEqual((await box(bottomBar(page))).y + SLACK);
    for (const [age, tile] of tiles) expect(overlaps(message, tile), age).toBe(false);

    await player.chooseAge("Dark age");
    const first = await questionShown(player, 1);
    await expectQuestionFits(player, 1, first);
    await expectBackdropFills(page);
    await expectTouchAreas(page, "question screen");
    await player.answerWrong(first);
    const closeAd = page.getByRole("button", { name: "Close advertisement" });
    await expect(closeAd).toBeVisible();
    await expectOnScreen(page, closeAd, "advertisement's close");
    await player.closeAdvertisement();
    const lose = await expectDialogFits(page, continueButton(page), "lose dialog");
    await expectTouchAreas(page, "lose dialog");
    for (const answer of first.answers) {
      expect(overlaps(lose, await box(player.tile(answer).first())), answer).toBe(false);
    }
    // Right and wrong are told by a tick and a cross too, not by colour alone.
    await expect(player.tile(first.right).locator('[data-mark="right"]')).toBeVisible();
    await expect(player.tile(first.wrong).locator('[data-mark="wrong"]')).toBeVisible();
    await player.tapContinue();

    const second = await questionShown(player, 2);
    await expectQuestionFits(player, 2, second);
    await player.answerRight(second);
    await expect(page.getByRole("dialog", { name: "Result" })).toBeVisible();
    await expectDialogFits(page, continueButton(page), "result dialog");
    await expectTouchAreas(page, "result dialog");
    await player.tapContinue();

    // The age selector's message has had its time: what follows is measured without it over it.
    await expect(page.getByText("Please mine at least 300 gold")).toBeHidden({ timeout: 10_000 });
    await player.goTo("Leaderboard");
    const own = await expectOnScreen(page, player.ownPosition, "own block");
    expect(own.y + own.height).toBeLessThanOrEqual((await box(bottomBar(page))).y + SLACK);
    // The name ends within its cell, before the gold, which stays on one line.
    const richest = page.getByRole("listitem").first();
    const [position, name, gold] = await Promise.all([
      box(richest.getByText("1", { exact: true })),
      box(richest.locator("bdi")),
      box(richest.getByText("999999999999", { exact: true })),
    ]);
    expect(position.x + position.width).toBeLessThanOrEqual(name.x + SLACK);
    expect(name.x + name.width).toBeLessThanOrEqual(gold.x + SLACK);
    expect(gold.height).toBeLessThan(30);
    await expectOnScreen(page, richest.getByText("999999999999", { exact: true }), "gold");
    await expectBoardInFrame(page);
    await expectBoardNames(page, height > width);
    await expectTouchAreas(page, "leaderboard");

    await player.goTo("Setting");
    await expect(player.settingsTitle).toBeVisible();
    await expectSettingsColumn(page);
    await expectTouchAreas(page, "settings");
    await player.openAccount();
    await expect(player.signedOutTitle).toBeVisible();
    await expectTouchAreas(page, "account page");
    await player.openEmailDialog();
    const close = page.getByRole("dialog").getByRole("button", { name: "Close" });
    await expectDialogFits(page, close, "e-mail dialog");
    await expectTouchAreas(page, "e-mail dialog");
    await player.closeDialog();
    await player.openTerms();
    await expectDialogFits(page, close, "terms dialog");
    await expectTouchAreas(page, "terms dialog");
    await player.closeDialog();
    await expect(page.getByRole("dialog")).toHaveCount(0);
  });
}

/** Scans what is on screen now; a violation names its rule and the elements it found. */
async function expectAccessible(page: Page, screen: string): Promise<void> {
  const { violations } = await new AxeBuilder({ page }).analyze();
  const found = violations.map(
    (violation) =>
      `${violation.id}: ${violation.nodes.map((node) => node.target.join(" ")).join(", ")}`,
  );
  expect(found, screen).toEqual([]);
}

test("no screen or dialog has an accessibility violation", async ({ page, player }) => {
  await page.addInitScript(() => {
    Math.random = () => 0.95;
  });
  await player.open();
  await expect(page.getByRole("button", { name: "Start the game already" })).toBeVisible();
  await expectAccessible(page, "welcome screen");
  await player.startTheGame();
  await expect(player.ageSelector).toBeVisible();
  await expectAccessible(page, "age selector");
  await player.chooseAge("Feudal Age");
  await expect(page.getByText("Please mine at least 300 gold")).toBeVisible();
  await expectAccessible(page, "message bar");

  await player.chooseAge("Dark age");
  const first = await questionShown(player, 1);
  if (first === content.picture) {
    await expect(page.getByRole("img", { name: "Question picture" })).toBeVisible();
  }
  await expectAccessible(page, "first question");
  await player.answerWrong(first);
  await expect(page.getByRole("button", { name: "Close advertisement" })).toBeVisible();
  await expectAccessible(page, "test advertisement");
  await player.closeAdvertisement();
  await expect(continueButton(page)).toBeVisible();
  await expectAccessible(page, "lose dialog");
  await player.tapContinue();
  const second = await questionShown(player, 2);
  if (second === content.picture) {
    await expect(page.getByRole("img", { name: "Question picture" })).toBeVisible();
  }
  await expectAccessible(page, "second question");
  await player.answerRight(second);
  await expect(page.getByRole("dialog", { name: "Result" })).toBeVisible();
  await expectAccessible(page, "result dialog");
  await player.tapContinue();

  await player.goTo("Leaderboard");
  await expect(page.getByRole("list", { name: "TOP 10 players" })).toBeVisible();
  await expectAccessible(page, "leaderboard");
  await player.goTo("Setting");
  await expectAccessible(page, "settings");
  await player.openAccount();
  await expect(page.getByRole("button", { name: "E-mail" })).toBeVisible();
  await expectAccessible(page, "account page");
  await player.openEmailDialog();
  await expectAccessible(page, "e-mail dialog");
  await player.closeDialog();
  await player.openTerms();
  await expectAccessible(page, "terms dialog");
});

test("a whole quiz is played with the keyboard alone, and each answer and its gold is told aloud", async ({
  page,
  player,
}) => {
  // The change of gold shows all the same, only without its movement.
  await page.emulateMedia({ reducedMotion: "reduce" });
  // The advertisement closes with Escape, like any dialog.
  await page.addLocatorHandler(page.getByText("Test advertisement"), async () => {
    await page.keyboard.press("Escape");
  });
  await player.open();
  await expect(page.getByRole("button", { name: "Start the game already" })).toBeVisible();
  const tabTo = async (target: Locator) => {
    for (let step = 0; step < 30; step++) {
      await page.keyboard.press("Tab");
      if (await target.evaluate((element) => element === document.activeElement)) return;
    }
    throw new Error(`Tab never reached ${String(target)}.`);
  };
  await tabTo(page.getByRole("button", { name: "Start the game already" }));
  await page.keyboard.press("Enter");
  // The button goes with the welcome screen: the focus moves on to the first age, not the page.
  await expect(page.getByRole("button", { name: "Dark age" })).toBeFocused();
  await page.keyboard.press("Enter");

  const live = page.getByRole("status").filter({ hasText: /^(Right!|Wrong)/ });
  const first = await questionShown(player, 1);
  // The new question holds the focus, so the next Tab reaches its first answer.
  await expect(page.getByText(first.question, { exact: true })).toBeFocused();
  await page.keyboard.press("Tab");
  await expect(player.tile(first.answers[0])).toBeFocused();
  await page.keyboard.press("Tab");
  await expect(player.tile(first.wrong)).toBeFocused();
  await page.keyboard.press("Enter");
  const wrong = `Wrong. The right answer is ${first.right}. Minus 50 gold.`;
  await expect(live).toHaveText(wrong);
  await expect(page.getByRole("dialog", { name: wrong })).toBeVisible();
  await expect(page.getByTestId("gold-change")).toHaveText("\u221250");
  await expect(page.getByTestId("gold-change")).toHaveCSS("opacity", "1");
  await expect(continueButton(page)).toBeFocused();
  await page.keyboard.press("Enter");

  const second = await questionShown(player, 2);
  await expect(page.getByText(second.question, { exact: true })).toBeFocused();
  await expect(live).toHaveCount(0);
  await page.keyboard.press("Tab");
  await expect(player.tile(second.right)).toBeFocused();
  await page.keyboard.press("Enter");
  await expect(live).toHaveText("Right! Plus 10 gold.");
  await expect(page.getByTestId("gold-change")).toHaveText("+10");
  await expect(page.getByRole("dialog", { name: "Result" })).toContainText("you scored 1 out of 2");
  await page.keyboard.press("Enter");
  await expect(page.getByRole("dialog")).toHaveCount(0);
  await expect(page.getByTestId("gold")).toHaveText("60");
  await expect(page.getByText("60 gold", { exact: true })).toBeAttached();
});
