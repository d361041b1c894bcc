/** What the page under measurement records about itself, read back with `readMarks`. */
export interface PageMarks {
  /** performance.now() of the first frame in which each screen showed, by name. */
  marks: Partial<Record<MarkName, number>>;
  longTasks: { start: number; duration: number }[];
  /** The latest largest paint the browser reported: when, and of what element. */
  largestPaint?: { at: number; element: string };
  timeOrigin: number;
}

export type MarkName =
  "tap" | "welcome" | "mainPage" | "quizPage" | "question" | "rows" | "ownPosition" | "floor";

declare global {
  interface Window {
    __bench: PageMarks;
  }
}

/**
 * Runs in the page before any of its scripts (Playwright's init script, so it must hold all it
 * uses): stamps the first frame in which each screen's controls are in the document, the first
 * touch since the last reset, and every long task.
 */
export function installMarks(): void {
  const state: PageMarks = { marks: {}, longTasks: [], timeOrigin: performance.timeOrigin };
  window.__bench = state;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      state.longTasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: "longtask", buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      const { element, size } = entry as PerformanceEntry & { element?: Element; size: number };
      const name = element
        ? `<${element.tagName.toLowerCase()} class="${element.getAttribute("class") ?? ""}">`
        : "an element gone since";
      state.largestPaint = { at: entry.startTime, element: `${name}, ${size} px²` };
    }
  }).observe({ type: "largest-contentful-paint", buffered: true });

  const text = () => document.body?.textContent ?? "";
  const shows: Record<Exclude<MarkName, "tap">, () => boolean> = {
    welcome: () => text().includes("Start the game already"),
    mainPage: () => text().includes("Dark age") && !!document.querySelector("nav"),
    question: () => /\b1 of \d+ questions/.test(text()),
    // The quiz's page has opened: its loading screen, or already its first question.
    quizPage: () => /\bLoading\b/.test(text()) || /\b1 of \d+ questions/.test(text()),
    rows: () =>
      document.querySelectorAll('ol[aria-label="TOP 10 players"] > li:not(:empty)').length >= 10,
    ownPosition: () =>
      /Your position\s*\d/.test(
        document.querySelector('section[aria-label="Your position"]')?.textContent ?? "",
      ),
    floor: () => text().includes("Bench floor") && document.images.length > 0,
  };
  let pending = false;
  const check = () => {
    if (pending) return;
    const due = (Object.keys(shows) as (keyof typeof shows)[]).filter(
      (name) => state.marks[name] === undefined && shows[name](),
    );
    if (due.length === 0) return;
    pending = true;
    requestAnimationFrame(() => {
      pending = false;
      const now = performance.now();
      for (const name of due) state.marks[name] ??= now;
      check();
    });
  };
  new MutationObserver(check).observe(document, {
    childList: true,
    subtree: true,
    characterData: true,
  });
  const touched = (event: Event) => {
    state.marks.tap ??= event.timeStamp;
  };
  addEventListener("touchstart", touched, { capture: true });
  addEventListener("pointerdown", touched, { capture: true });
}
