import { act, cleanup, fireEvent, render, screen } from "@testing-library/preact";
import { afterEach, beforeEach, expect, it, vi } from "vitest";
import { LazyPage } from "./lazy_page";
import type { Page } from "./page";

const accountPage: Page = { view: () => <p>Account page</p> };
const offline = () => Promise.reject(new TypeError("Failed to fetch dynamically imported module"));
/** Lets the load's promise settle and the view redraw. */
const settle = () => act(() => new Promise<void>((done) => setTimeout(done, 0)));

beforeEach(() => {
  vi.spyOn(console, "warn").mockImplementation(() => {});
});

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

it("shows a failed load's line in the page's place, and loads again on Try again", async () => {
  let finishRetry: (page: Page) => void = () => {};
  const load = vi
    .fn<() => Promise<Page>>()
    .mockImplementationOnce(offline)
    .mockImplementationOnce(() => new Promise((resolve) => (finishRetry = resolve)));
  render(<>{new LazyPage(load).view()}</>);
  await settle();
  expect(screen.getByRole("alert")).toHaveProperty("textContent", "This page could not be loaded.");
  expect(console.warn).toHaveBeenCalledWith(expect.stringMatching(/^page code not loaded: /));

  const button = screen.getByRole("button");
  fireEvent.click(button);
  await settle();
  expect(button).toHaveProperty("textContent", "Loading…");
  expect(button).toHaveProperty("disabled", true);
  fireEvent.click(button);
  expect(load).toHaveBeenCalledTimes(2);

  await act(() => finishRetry(accountPage));
  await settle();
  expect(screen.getByText("Account page")).toBeTruthy();
  expect(screen.queryByRole("alert")).toBeNull();
});

it("forgets a failed load, so that the next showing loads again, and keeps a page once loaded", async () => {
  const load = vi
    .fn<() => Promise<Page>>()
    .mockImplementationOnce(offline)
    .mockResolvedValue(accountPage);
  const page = new LazyPage(load);
  const first = render(<>{page.view()}</>);
  await settle();
  expect(screen.getByRole("button", { name: "Try again" })).toBeTruthy();
  first.unmount();

  const second = render(<>{page.view()}</>);
  await settle();
  expect(screen.getByText("Account page")).toBeTruthy();
  second.unmount();

  render(<>{page.view()}</>);
  expect(screen.getByText("Account page")).toBeTruthy();
  expect(load).toHaveBeenCalledTimes(2);
});
