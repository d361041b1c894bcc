import { act, cleanup, render, screen } from "@testing-library/preact";
import { afterEach, beforeEach, expect, it, vi } from "vitest";
import { showSnackBar, SNACK_BAR_MS, SnackBarHost } from "./snack_bar";

// happy-dom has no popovers; the message bar only needs the two calls to exist.
HTMLElement.prototype.showPopover ??= () => {};
HTMLElement.prototype.hidePopover ??= () => {};

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

const advance = (ms: number) =>
  act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });

it("shows every queued message in turn for four seconds each, equal ones included", async () => {
  render(<SnackBarHost />);
  await act(() => {
    showSnackBar("A");
    showSnackBar("A");
    showSnackBar("B");
  });
  const shown = () => screen.getByRole("status").textContent;

  const seen = [shown()];
  for (let step = 0; step < 3; step++) {
    await advance(SNACK_BAR_MS - 1);
    expect(shown()).toBe(seen.at(-1));
    await advance(1);
    seen.push(shown());
  }
  expect(seen).toEqual(["A", "A", "B", ""]);

  // The queue still works after it ran dry.
  await act(() => showSnackBar("C"));
  expect(shown()).toBe("C");
});
