import { cleanup, fireEvent, render, screen } from "@testing-library/preact";
import { act } from "preact/test-utils";
import { afterEach, describe, expect, it, vi } from "vitest";
import { appNavigator, shownPage } from "../game/navigation";
import { waitingVersion } from "../platform/new_version";
import { UpdateOffer } from "./update_offer";

const offer = () => screen.queryByRole("complementary", { name: "New version" });

afterEach(() => {
  cleanup();
  act(() => {
    while (appNavigator.back());
    waitingVersion.value = null;
    shownPage.value = "ages";
  });
});

describe("UpdateOffer", () => {
  it.each([
    ["the age selector", "ages", true],
    ["the leaderboard", "leaderboard", true],
    ["the settings", "settings", true],
    ["the account page", "account", true],
    ["the Dark Age quiz", "quiz1", false],
    ["the Imperial Age quiz", "quiz4", false],
  ] as const)("on %s, offers a waiting version: %s", (_, page, shown) => {
    shownPage.value = page;
    waitingVersion.value = () => {};
    render(<UpdateOffer />);
    expect(offer() !== null).toBe(shown);
  });

  it("offers nothing while no new version waits", () => {
    render(<UpdateOffer />);
    expect(offer()).toBeNull();
  });

  it("waits for the quiz and the dialog to end, then reloads into the new version on a tap", () => {
    const reload = vi.fn();
    shownPage.value = "quiz2";
    render(<UpdateOffer />);
    act(() => {
      waitingVersion.value = reload;
    });
    expect(offer()).toBeNull();

    // The last answer opens the result dialog and sends the player back to the age selector.
    act(() => {
      appNavigator.openDialog({ content: () => "Result", label: "Result", dismissible: true });
      shownPage.value = "ages";
    });
    expect(offer()).toBeNull();

    act(() => void appNavigator.back());
    expect(offer()).toHaveProperty("textContent", "A new version of Gold Quiz is readyReload");
    fireEvent.click(screen.getByRole("button", { name: "Reload" }));
    expect(reload).toHaveBeenCalledOnce();
  });
});
