import type { Browser, BrowserContext, Page } from "@playwright/test";
import type { MarkName, PageMarks } from "./page_marks";
import { openPhone, openTab, type PhoneTab } from "./phone";
import type { Figure } from "./table";

/** Long enough for the slowest leaderboard seen on the phone profile. */
const SCREEN_TIMEOUT_MS = Number(process.env.BENCH_SCREEN_TIMEOUT_MS) || 180_000;
/** The page's clock and the network layer's disagree by some milliseconds. */
const CLOCK_SLACK_MS = 100;

export type Measured = Record<string, { unit: Figure["unit"]; value: number }>;

const readMarks = (page: Page): Promise<PageMarks> => page.evaluate(() => window.__bench);

/** Where a run that goes wrong leaves a picture of the screen. */
const FAILURE_SCREENSHOT = "dist-bench/failed_run.png";

export async function waitForMark(page: Page, name: MarkName): Promise<void> {
  try {
    await page.waitForFunction((mark) => window.__bench.marks[mark] !== undefined, name, {
      timeout: SCREEN_TIMEOUT_MS,
      polling: 100,
    });
  } catch (error) {
    await page.screenshot({ path: FAILURE_SCREENSHOT }).catch(() => {});
    throw new Error(`"${name}" did not show (see ${FAILURE_SCREENSHOT}): ${String(error)}`);
  }
}

async function resetMarks(page: Page): Promise<void> {
  await page.evaluate(() => {
    window.__bench.marks = {};
  });
}

/**
 * The first screen of a page load: its first paint, when its controls drew, when its pictures
 * and font were in, and the bytes until then.
 */
async function firstScreen(
  { page, traffic }: PhoneTab,
  screen: MarkName,
  visit: string,
): Promise<Measured> {
  await waitForMark(page, screen);
  const { complete, firstPaint } = await page.evaluate(async (screen) => {
    const usable = window.__bench.marks[screen] ?? 0;
    await document.fonts.ready;
    await Promise.all(
      Array.from(document.images, (image) =>
        image.complete ? undefined : new Promise((done) => (image.onload = image.onerror = done)),
      ),
    );
    // Backgrounds are asked for when styles apply, a little after the screen's first frame.
    await new Promise((done) => setTimeout(done, 1500));
    // Only what the screen draws: pictures fetched ahead for later screens are not its own.
    const drawn = new Set(Array.from(document.images, (image) => image.currentSrc));
    for (const element of document.querySelectorAll("*")) {
      for (const part of [null, "::before", "::after"]) {
        const style = getComputedStyle(element, part);
        const pictures = `${style.backgroundImage} ${style.borderImageSource}`;
        for (const [, url] of pictures.matchAll(/url\("([^"]+)"\)/g))
          drawn.add(new URL(url, location.href).href);
      }
    }
    const ends = performance
      .getEntriesByType("resource")
      .filter((entry) => drawn.has(entry.name) || entry.name.endsWith(".woff2"))
      .map((entry) => (entry as PerformanceResourceTiming).responseEnd);
    const paint = performance.getEntriesByName("first-contentful-paint")[0];
    return { complete: Math.max(usable, ...ends), firstPaint: paint?.startTime ?? NaN };
  }, screen);
  const { marks, timeOrigin } = await readMarks(page);
  const usable = marks[screen] ?? NaN;
  const untilComplete = { from: timeOrigin, to: timeOrigin + complete + CLOCK_SLACK_MS };
  return {
    [`${visit}: first paint`]: { unit: "s", value: firstPaint },
    [`${visit}: first usable screen`]: { unit: "s", value: usable },
    [`${visit}: its pictures and font in`]: { unit: "s", value: complete },
    [`${visit}: JavaScript until then`]: {
      unit: "KB",
      value: traffic.bytes(untilComplete, "Script"),
    },
    [`${visit}: all bytes until then`]: { unit: "KB", value: traffic.bytes(untilComplete) },
  };
}

/** The game's first screen, and the Firestore requests before it drew. */
async function gameFirstScreen(
  tab: PhoneTab,
  screen: MarkName,
  firestorePort: number,
  visit: string,
): Promise<Measured> {
  const figures = await firstScreen(tab, screen, visit);
  const { marks, timeOrigin } = await readMarks(tab.page);
  const usable = marks[screen] ?? NaN;
  return {
    ...figures,
    [`${visit}: Firestore requests before it`]: {
      unit: "requests",
      value: tab.traffic.requestsTo(firestorePort, { from: timeOrigin, to: timeOrigin + usable }),
    },
  };
}

/** From the touch on a button to the frame in which `until` first shows. */
export async function tapUntil(page: Page, button: string, ...until: MarkName[]) {
  await resetMarks(page);
  await page.getByRole("button", { name: button, exact: true }).tap();
  for (const mark of until) await waitForMark(page, mark);
  const { marks, timeOrigin, longTasks } = await readMarks(page);
  const tap = marks.tap ?? NaN;
  const ends = until.map((mark) => (marks[mark] ?? NaN) - tap);
  const done = tap + Math.max(...ends);
  const longest = Math.max(
    0,
    ...longTasks
      .filter((task) => task.start < done && task.start + task.duration > tap)
      .map((task) => task.duration),
  );
  return { ends, longest, span: { from: timeOrigin + tap, to: timeOrigin + done } };
}

async function darkAgeQuiz(
  { page, traffic }: PhoneTab,
  firestorePort: number,
  visit: string,
): Promise<Measured> {
  const { ends, span } = await tapUntil(page, "Dark age", "question");
  return {
    [`${visit}: tap on Dark age to its first question`]: { unit: "s", value: ends[0] },
    [`${visit}: Firestore requests during it`]: {
      unit: "requests",
      value: traffic.requestsTo(firestorePort, span),
    },
  };
}

async function leaderboard({ page, traffic }: PhoneTab, firestorePort: number): Promise<Measured> {
  const { ends, longest, span } = await tapUntil(page, "Leaderboard", "rows", "ownPosition");
  return {
    "leaderboard: tap to its ten rows": { unit: "s", value: ends[0] },
    "leaderboard: tap to the own position": { unit: "s", value: ends[1] },
    "leaderboard: longest main-thread task (0: none over 50 ms)": { unit: "ms", value: longest },
    "leaderboard: Firestore requests": {
      unit: "requests",
      value: traffic.requestsTo(firestorePort, span),
    },
    "leaderboard: bytes downloaded": { unit: "KB", value: traffic.bytes(span) },
  };
}

/**
 * Where a first visit's time went: each request until the welcome's pictures and font were in,
 * with when it left and when its last byte came, and when the screen first painted and became
 * usable.
 */
async function firstVisitTrace({ page, traffic }: PhoneTab, until: number): Promise<string> {
  const { marks, timeOrigin, largestPaint } = await readMarks(page);
  const paint = await page.evaluate(
    () => performance.getEntriesByName("first-contentful-paint")[0]?.startTime ?? NaN,
  );
  const seconds = (ms: number) => `${(ms / 1000).toFixed(2)} s`.padStart(7);
  const lines = traffic
    .timeline({ from: timeOrigin, to: timeOrigin + until })
    .map(({ url, type, sent, done, bytes }) => {
      const name = new URL(url).pathname.split("/").pop() || "/";
      const size = `${(bytes / 1024).toFixed(1)} KB`.padStart(9);
      return `${seconds(sent)} ${seconds(done)} ${size}  ${type.padEnd(10)} ${name}`;
    });
  return [
    `first paint ${seconds(paint).trim()}, usable ${seconds(marks.welcome ?? NaN).trim()}, ` +
      `largest paint ${seconds(largestPaint?.at ?? NaN).trim()} (${largestPaint?.element ?? "none"})`,
    "   left    done     bytes  kind       file",
    ...lines,
  ].join("\n");
}

/** How soon a tap on a usable screen must show what it opens. */
const USABLE_TAP_MS = 300;

/**
 * Checks that a screen is usable when it counts as usable: taps `button` in the first frame that
 * shows `screen`, and gives the time from the touch to the frame in which `opens` shows. A tap
 * slower than a usable screen's is said on the console.
 */
async function tapAtUsable(
  page: Page,
  screen: MarkName,
  button: string,
  opens: MarkName,
  label: string,
): Promise<Measured> {
  await page.waitForFunction((mark) => window.__bench.marks[mark] !== undefined, screen, {
    timeout: SCREEN_TIMEOUT_MS,
    polling: "raf",
  });
  const usable = (await readMarks(page)).marks[screen] ?? NaN;
  const { ends, span } = await tapUntil(page, button, opens);
  const { timeOrigin } = await readMarks(page);
  if (ends[0] > USABLE_TAP_MS)
    console.warn(`${label} took ${Math.round(ends[0])} ms: the screen was not usable yet.`);
  return {
    [`${label} to what it opens`]: { unit: "s", value: ends[0] },
    [`${label}: the touch came after usable by`]: {
      unit: "ms",
      value: span.from - timeOrigin - usable,
    },
  };
}

/**
 * A first visit on a new phone whose "Start the game already" is tapped the moment the welcome
 * counts as usable.
 */
export async function measureUsableWelcome(browser: Browser, appUrl: string): Promise<Measured> {
  const context = await openPhone(browser);
  try {
    const { page } = await visit(context, appUrl);
    return await tapAtUsable(
      page,
      "welcome",
      "Start the game already",
      "mainPage",
      "first visit: tap at usable on Start",
    );
  } finally {
    await context.close();
  }
}

/** Waits for the offline worker to take over, as it would have before a later visit. */
async function offlineWorkerReady(page: Page): Promise<boolean> {
  return page.evaluate(() =>
    Promise.race([
      navigator.serviceWorker.ready.then(() => true),
      new Promise<boolean>((done) => setTimeout(() => done(false), 90_000)),
    ]),
  );
}

/** Opens the address in a new tab of the phone, as a person who comes back would. */
export async function visit(context: BrowserContext, url: string): Promise<PhoneTab> {
  const tab = await openTab(context);
  await tab.page.goto(url, { waitUntil: "commit" });
  return tab;
}

/**
 * One run of the game on a new phone: the first visit to the welcome screen and into a Dark Age
 * quiz; then, once that tab is closed, a repeat visit in a new tab to the main page, a quiz
 * again, and the leaderboard.
 */
export async function measureGame(
  browser: Browser,
  appUrl: string,
  firestorePort: number,
  onTrace?: (trace: string) => void,
): Promise<Measured> {
  const context = await openPhone(browser);
  try {
    const first = await visit(context, appUrl);
    const firstScreenFigures = await gameFirstScreen(
      first,
      "welcome",
      firestorePort,
      "first visit",
    );
    const complete = firstScreenFigures["first visit: its pictures and font in"].value;
    if (onTrace) onTrace(await firstVisitTrace(first, complete));
    await resetMarks(first.page);
    await first.page.getByRole("button", { name: "Start the game already" }).tap();
    await waitForMark(first.page, "mainPage");
    const firstQuiz = await darkAgeQuiz(first, firestorePort, "first visit");
    if (!(await offlineWorkerReady(first.page)))
      console.warn("The offline worker was not ready before the repeat visit.");
    await first.page.close();

    const again = await visit(context, appUrl);
    const repeat = await gameFirstScreen(again, "mainPage", firestorePort, "repeat visit");
    const repeatQuiz = await darkAgeQuiz(again, firestorePort, "repeat visit");
    const board = await leaderboard(again, firestorePort);
    await again.page.close();

    // Once more, with "Dark age" tapped the moment the main page counts as usable.
    const third = await visit(context, appUrl);
    const usableTap = await tapAtUsable(
      third.page,
      "mainPage",
      "Dark age",
      "quizPage",
      "repeat visit: tap at usable on Dark age",
    );
    await waitForMark(third.page, "question");
    const { marks } = await readMarks(third.page);
    const toQuestion = (marks.question ?? NaN) - (marks.tap ?? NaN);
    return {
      ...firstScreenFigures,
      ...repeat,
      ...usableTap,
      "repeat visit: that tap to its first question": { unit: "s", value: toQuestion },
      ...firstQuiz,
      ...repeatQuiz,
      ...board,
    };
  } finally {
    await context.close();
  }
}

/** One run of the floor page on a new phone: a first visit, then a repeat visit in a new tab. */
export async function measureFloor(browser: Browser, floorUrl: string): Promise<Measured> {
  const context = await openPhone(browser);
  try {
    const first = await visit(context, floorUrl);
    const firstFigures = await firstScreen(first, "floor", "first visit");
    await first.page.close();
    const repeat = await firstScreen(await visit(context, floorUrl), "floor", "repeat visit");
    return { ...firstFigures, ...repeat };
  } finally {
    await context.close();
  }
}
