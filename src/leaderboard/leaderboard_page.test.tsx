import { act, cleanup, render, screen, within } from "@testing-library/preact";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { shownPage } from "../game/navigation";
import { LeaderboardPage } from "./leaderboard_page";
import {
  band,
  bandOf,
  deliver,
  failListener,
  listened,
  standInForListeners,
  tenFrom,
  TOP,
  topOf,
} from "./published_board_test_support";
import { UserQuiz } from "../game/user";

vi.mock("firebase/firestore", async (original) => ({
  ...(await original<typeof import("firebase/firestore")>()),
  onSnapshot: vi.fn(),
}));

beforeEach(() => {
  standInForListeners();
  UserQuiz.name.value = "Me";
  UserQuiz.gold.value = 450;
});

// A page that has left stops listening after the next paint; a test lets that paint pass.
afterEach(() => act(cleanup));

const rowTexts = () =>
  within(screen.getByRole("list", { name: "TOP 10 players" }))
    .getAllByRole("listitem")
    .map((item) => item.textContent);

const ownText = () => screen.getByRole("region", { name: "Your position" }).textContent;

const FAILURE = "The leaderboard can't be loaded right now. Please open it again later.";

async function openPage() {
  const view = render(<LeaderboardPage />);
  await vi.waitFor(() => expect(listened()).toContain(TOP));
  return view;
}

/** Delivers within act, so that the page has drawn what it received. */
const publish = (...args: Parameters<typeof deliver>) => act(() => deliver(...args));

describe("LeaderboardPage", () => {
  it("draws the published top ten with the own place from the own band", async () => {
    UserQuiz.gold.value = 50;
    await openPage();
    expect(screen.getByRole("status").textContent).toBe("Loading the players…");

    // Server rows below which the own place lies wait for the own band.
    await publish(TOP, topOf(...tenFrom("Ada")));
    expect(screen.queryByRole("list")).toBeNull();
    await publish(band(6), bandOf(4320, 7, { "50": 1 }));
    expect(rowTexts()[0]).toBe("1Ada1000");
    expect(rowTexts()[9]).toBe("10P10100");
    expect(ownText()).toBe("Your position4321Me50");

    await publish(TOP, topOf(...tenFrom("Cy")));
    expect(rowTexts()[0]).toBe("1Cy1000");
    await publish(band(6), bandOf(4321, 7, { "50": 1 }));
    expect(ownText()).toBe("Your position4322Me50");
  });

  it("places the player among the rows when they decide it", async () => {
    await openPage();
    await publish(
      TOP,
      topOf({ name: "Ada", gold: 900 }, { name: null, gold: "much" }, { name: "Bo", gold: 400 }),
    );
    expect(rowTexts().slice(0, 4)).toEqual(["1Ada900", "2??", "3Bo400", ""]);
    expect(ownText()).toBe("Your position3Me450");

    // Fewer than ten are every standing: below all of them is last.
    await act(() => {
      UserQuiz.gold.value = 100;
    });
    expect(ownText()).toBe("Your position3Me100");
    await publish(TOP, null);
    expect(ownText()).toBe("Your position0Me100");
  });

  it("marks the own row wherever it stands, and isolates every name", async () => {
    await openPage();
    // "Me" with the own gold is the own standing; the other "Me" and the other 450 are not.
    await publish(
      TOP,
      topOf({ name: "Me", gold: 900 }, { name: "Me", gold: 450 }, { name: "Bo", gold: 450 }),
    );
    const list = screen.getByRole("list", { name: "TOP 10 players" });
    const current = within(list)
      .getAllByRole("listitem")
      .map((item) => item.getAttribute("aria-current"));
    expect(current).toEqual([null, "true", null, null, null, null, null, null, null, null]);
    expect(list.querySelectorAll("bdi")).toHaveLength(3);
  });

  it("puts a plain sentence in place of the rows when the top ten fails", async () => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    await openPage();
    await publish(TOP, topOf({ name: "Ada", gold: 900 }));
    expect(screen.getByRole("list")).toBeTruthy();
    await act(() => failListener(TOP, new Error("permission-denied")));
    expect(screen.getByRole("alert").textContent).toBe(FAILURE);
    expect(screen.queryByRole("list")).toBeNull();
    expect(screen.getByText("Leaderboard")).toBeTruthy();
  });

  it("stops listening when the display leaves the screen", async () => {
    const { unmount } = await openPage();
    expect(listened()).toEqual([band(9), TOP]);
    unmount();
    await vi.waitFor(() => expect(listened()).toEqual([]));
  });

  it("shows the age selector on Back", async () => {
    shownPage.value = "leaderboard";
    render(<LeaderboardPage />);
    await userEvent.click(screen.getByRole("button", { name: "Back" }));
    expect(shownPage.value).toBe("ages");
  });
});
