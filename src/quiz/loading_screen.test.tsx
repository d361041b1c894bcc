/*
 * Runs the loading screen on a fake clock and follows it through its text and its console lines.
 * The clock is replaced before rendering, so that the screen's timer is created on it.
 */
import { act, cleanup, render, screen } from "@testing-library/preact";
import { afterEach, beforeEach, expect, it, vi } from "vitest";
import { LoadingScreen } from "./loading_screen";

const advance = (ms: number) =>
  act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });

let lines: string[];

beforeEach(() => {
  vi.useFakeTimers();
  lines = [];
  vi.spyOn(console, "log").mockImplementation((line: string) => void lines.push(line));
});

afterEach(() => {
  // Unmounting comes before the real clock returns, so the timer is cleared on the clock that made
  // it.
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

it("cycles its text every half second and stops its timer when it goes away", async () => {
  const { unmount } = render(<LoadingScreen />);
  const texts = [screen.getByText(/^Loading/).textContent];
  for (let tick = 0; tick < 5; tick++) {
    await advance(500);
    texts.push(screen.getByText(/^Loading/).textContent);
  }
  expect(texts).toEqual([
    "Loading...",
    "Loading",
    "Loading.",
    "Loading..",
    "Loading...",
    "Loading",
  ]);
  expect(lines).toEqual(["tick", "tick", "tick", "tick", "tick"]);

  unmount();
  // Two seconds would bring four more ticks; only the dispose line may follow.
  await advance(2000);
  expect(lines.slice(5)).toEqual(["dispose"]);
  expect(vi.getTimerCount()).toBe(0);
});

it("keeps its dots still for a player who asked for less motion", async () => {
  vi.stubGlobal(
    "matchMedia",
    (query: string) =>
      ({ matches: query === "(prefers-reduced-motion: reduce)" }) as MediaQueryList,
  );
  render(<LoadingScreen />);
  await advance(1500);
  expect(screen.getByText(/^Loading/).textContent).toBe("Loading...");
  // 1500 ms still make three ticks: the timer runs on while the dots stand still.
  expect(lines).toEqual(["tick", "tick", "tick"]);
});
