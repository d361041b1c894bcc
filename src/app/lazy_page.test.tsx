import { act, cleanup, fireEvent, render, screen } from "@testing-library/preact";
import type { ComponentType } from "preact";
import { afterEach, beforeEach, expect, it, vi } from "vitest";
import { LazyPage, LazyPageView } from "./lazy_page";
import { settle } from "../test_support";

const accountPage = () => <p>Account page</p>;
const offline = () => Promise.reject(new TypeError("Failed to fetch dynamically imported module"));

beforeEach(() => {
  vi.spyOn(console, "warn").mockImplementation(() => {});
});

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

it("shows a failed load's line in the page's place, and loads again on Try again", async () => {
  let finishRetry: (page: ComponentType) => void = () => {};
  const load = vi
    .fn<() => Promise<ComponentType>>()
    .mockImplementationOnce(offline)
    .mockImplementationOnce(() => new Promise((resolve) => (finishRetry = resolve)));
  render(<LazyPageView page={new LazyPage(load)} />);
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
    .fn<() => Promise<ComponentType>>()
    .mockImplementationOnce(offline)
    .mockResolvedValue(accountPage);
  const page = new LazyPage(load);
  const first = render(<LazyPageView page={page} />);
  await settle();
  expect(screen.getByRole("button", { name: "Try again" })).toBeTruthy();
  first.unmount();

  const second = render(<LazyPageView page={page} />);
  await settle();
  expect(screen.getByText("Account page")).toBeTruthy();
  second.unmount();

  render(<LazyPageView page={page} />);
  expect(screen.getByText("Account page")).toBeTruthy();
  expect(load).toHaveBeenCalledTimes(2);
});

it("draws the loading dots while the page's code loads, then the page", async () => {
  let finishLoad: (page: ComponentType) => void = () => {};
  const page = new LazyPage(() => new Promise((resolve) => (finishLoad = resolve)));
  render(<LazyPageView page={page} />);
  await settle();
  expect(screen.getByText("Loading...")).toBeTruthy();
  expect(screen.queryByRole("alert")).toBeNull();

  await act(() => finishLoad(accountPage));
  await settle();
  expect(screen.getByText("Account page")).toBeTruthy();
  expect(screen.queryByText(/^Loading/)).toBeNull();
});
