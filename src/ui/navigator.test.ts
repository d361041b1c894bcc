/*
 * Checks the navigator's stack of routes and the dialogs above it, without drawing anything. The
 * builders return plain strings, so a test can read the stack by its contents. Each test builds
 * its own navigator, which has to be started before a route is pushed, because start registers the
 * builders.
 */
import { describe, expect, it, vi } from "vitest";
import { AppNavigator } from "./navigator";

/**
 * The stack starts with the one route "/", whose content is "first".
 */
function navigatorOnMainPage(): AppNavigator {
  const navigator = new AppNavigator();
  navigator.start(
    { "/": () => "first", "/mainPage": () => "main", "/regPage": () => "account" },
    "/",
  );
  return navigator;
}

describe("AppNavigator", () => {
  it("replaces the whole stack, so the first route can't be reached again", () => {
    const navigator = navigatorOnMainPage();
    navigator.replaceAll("/mainPage");
    navigator.push("/regPage");
    expect(navigator.visibleRoutes.map((route) => route.content)).toEqual(["main", "account"]);
    // This pops "account" and leaves "main" alone; the last route never pops, so the next back
    // returns false.
    expect(navigator.back()).toBe(true);
    expect(navigator.canPop()).toBe(false);
    expect(navigator.back()).toBe(false);
    expect(navigator.visibleRoutes.map((route) => route.content)).toEqual(["main"]);
  });

  it("builds a new screen each time a route opens", () => {
    const build = vi.fn(() => "account");
    const navigator = new AppNavigator();
    navigator.start({ "/": () => "first", "/mainPage": () => "main", "/regPage": build }, "/");
    navigator.push("/regPage");
    navigator.pop();
    navigator.push("/regPage");
    // Popping discards the built content, so the second push has to call the builder again.
    expect(build).toHaveBeenCalledTimes(2);
  });

  it("closes the top dialog before any route, and reports each closing once", () => {
    const navigator = navigatorOnMainPage();
    navigator.push("/regPage");
    const lower = vi.fn();
    const upper = vi.fn();
    const closeLower = navigator.openDialog({
      content: () => "a",
      label: "a",
      dismissible: true,
      onClosed: lower,
    });
    navigator.openDialog({ content: () => "b", label: "b", dismissible: false, onClosed: upper });
    navigator.back();
    expect([upper.mock.calls.length, lower.mock.calls.length]).toEqual([1, 0]);
    // The first call removes the dialog and reports it. The second finds it gone from the list and
    // returns before onClosed, so the count stays at one.
    closeLower();
    closeLower();
    expect(lower).toHaveBeenCalledTimes(1);
    expect(navigator.openDialogs).toHaveLength(0);
    expect(navigator.visibleRoutes).toHaveLength(2);
    // With no dialog left, back pops "account"; a single route then leaves nothing to close.
    navigator.back();
    expect(navigator.hasClosable()).toBe(false);
  });
});
