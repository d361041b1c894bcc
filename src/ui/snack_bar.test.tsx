import { act, cleanup, render, screen } from "@testing-library/preact";
import { afterEach, beforeEach, expect, it, vi } from "vitest";
import { showSnackBar, SNACK_BAR_MS, SnackBarEcho, SnackBarHost } from "./snack_bar";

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

it("echoes the message in view for screen readers, each message in a node of its own", async () => {
  const { container } = render(
    <>
      <SnackBarHost />
      <SnackBarEcho />
    </>,
  );
  const echo = container.querySelector("[aria-live]")!;
  await act(() => {
    showSnackBar("Fields cannot be empty");
    showSnackBar("Fields cannot be empty");
  });
  const first = echo.firstElementChild;
  expect(echo.textContent).toBe("Fields cannot be empty");

  // An equal text is a new node, so a live region reads it again.
  await advance(SNACK_BAR_MS);
  expect(echo.textContent).toBe("Fields cannot be empty");
  expect(echo.firstElementChild).not.toBe(first);

  // A dialog opened while a message is in view carries it from the start.
  const late = render(<SnackBarEcho />).container;
  expect(late.textContent).toBe("Fields cannot be empty");

  await advance(SNACK_BAR_MS);
  expect([echo.textContent, late.textContent]).toEqual(["", ""]);
});

it("keeps the queue going, hidden between messages, where the browser has no popovers", async () => {
  const { showPopover, hidePopover } = HTMLElement.prototype;
  // An older phone's web view, before popovers.
  const prototype: Partial<HTMLElement> = HTMLElement.prototype;
  delete prototype.showPopover;
  delete prototype.hidePopover;
  try {
    const { container } = render(<SnackBarHost />);
    const bar = () => container.querySelector("[role=status]") as HTMLElement;
    expect(bar().hidden).toBe(true);
    await act(() => {
      showSnackBar("C");
      showSnackBar("D");
    });
    expect([bar().hidden, bar().textContent]).toEqual([false, "C"]);
    await advance(SNACK_BAR_MS);
    expect(bar().textContent).toBe("D");
    await advance(SNACK_BAR_MS);
    expect([bar().hidden, bar().textContent]).toEqual([true, ""]);
  } finally {
    Object.assign(HTMLElement.prototype, { showPopover, hidePopover });
  }
});
