import { cleanup, fireEvent, render, screen } from "@testing-library/preact";
import { act } from "preact/test-utils";
import { afterEach, describe, expect, it, vi } from "vitest";
import { appNavigator, pageIndexController } from "../game/navigation";
import { waitingVersion } from "../platform/new_version";
import { UpdateOffer } from "./update_offer";

const offer = () => screen.queryByRole("complementary", { name: "New version" });

afterEach(() => {
  cleanup();
  act(() => {
    while (appNavigator.back());
    waitingVersion.value = null;
    pageIndexController.value = 0;
  });
});

describe("UpdateOffer", () => {
  it.each([
    ["the age selector", 0, true],
    ["the leaderboard", 1, true],
    ["the settings", 2, true],
    ["the account page", 3, true],
    ["the Dark Age quiz", 4, false],
    ["the Imperial Age quiz", 7, false],
  ])("on %s, offers a waiting version: %s", (_, page, shown) => {
    pageIndexController.value = page;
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
    pageIndexController.value = 5;
    render(<UpdateOffer />);
    act(() => {
      waitingVersion.value = reload;
    });
    expect(offer()).toBeNull();

    // The last answer opens the result dialog and sends the player back to the age selector.
    act(() => {
      appNavigator.openDialog({ content: () => "Result", label: "Result", dismissible: true });
      pageIndexController.value = 0;
    });
    expect(offer()).toBeNull();

    act(() => void appNavigator.back());
    expect(offer()).toHaveProperty("textContent", "A new version of Gold Quiz is readyReload");
    fireEvent.click(screen.getByRole("button", { name: "Reload" }));
    expect(reload).toHaveBeenCalledOnce();
  });
});
