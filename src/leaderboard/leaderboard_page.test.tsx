import { act, cleanup, render, screen, within } from "@testing-library/preact";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { shownPage } from "../game/navigation";
import { LeaderboardPage } from "./leaderboard_page";
import { countOwnPlace, watchTopPlayers, type TopPlayers } from "./query";
import { UserQuiz } from "../game/user";

vi.mock("./query", () => ({ watchTopPlayers: vi.fn(), countOwnPlace: vi.fn() }));

let deliver: (top: TopPlayers) => void;
let fail: (error: Error) => void;
let stop: () => void;

/** The counts asked for, in order, each settled by the test. */
let counts: { gold: number; resolve: (place: number) => void; reject: (error: Error) => void }[];

beforeEach(() => {
  vi.mocked(watchTopPlayers).mockReset();
  vi.mocked(watchTopPlayers).mockImplementation((onTop, onFailure) => {
    deliver = onTop;
    fail = onFailure;
    stop = vi.fn();
    return stop;
  });
  counts = [];
  vi.mocked(countOwnPlace).mockReset();
  vi.mocked(countOwnPlace).mockImplementation(
    (gold) => new Promise((resolve, reject) => counts.push({ gold, resolve, reject })),
  );
  UserQuiz.name = "Me";
  UserQuiz.money = 450;
  localStorage.clear();
});

// A page that has left stops listening after the next paint; a test lets that paint pass.
afterEach(() => act(cleanup));

const server = (...players: TopPlayers["players"]): TopPlayers => ({ players, fromCache: false });

/** Ten players of 1000 down to 100 gold. */
const tenFrom = (first: string): TopPlayers["players"] =>
  Array.from({ length: 10 }, (_, index) => ({
    name: index === 0 ? first : `P${index + 1}`,
    gold: 1000 - index * 100,
  }));

const rowTexts = () =>
  within(screen.getByRole("list", { name: "TOP 10 players" }))
    .getAllByRole("listitem")
    .map((item) => item.textContent);

const ownText = () => screen.getByRole("region", { name: "Your position" }).textContent;

const FAILURE = "The leaderboard can't be loaded right now. Please open it again later.";

async function openPage() {
  const opened = vi.mocked(watchTopPlayers).mock.calls.length;
  const view = render(<LeaderboardPage />);
  await vi.waitFor(() => expect(watchTopPlayers).toHaveBeenCalledTimes(opened + 1));
  return view;
}

describe("LeaderboardPage", () => {
  it("draws the top ten with the counted place, and counts again when the top ten changes", async () => {
    UserQuiz.money = 50;
    await openPage();
    expect(screen.getByRole("status").textContent).toBe("Loading the players…");
    expect(counts.map((count) => count.gold)).toEqual([50]);

    // Server rows below which the own place lies wait for the count made at opening.
    deliver(server(...tenFrom("Ada")));
    await Promise.resolve();
    expect(screen.queryByRole("list")).toBeNull();
    counts[0].resolve(4321);
    await screen.findByRole("list");
    expect(rowTexts()[0]).toBe("1Ada1000");
    expect(rowTexts()[9]).toBe("10P10100");
    expect(ownText()).toBe("Your position4321Me50");
    expect(countOwnPlace).toHaveBeenCalledTimes(1);

    // A change of the top ten shows at once and is counted again; the new count replaces the old.
    deliver(server(...tenFrom("Cy")));
    await vi.waitFor(() => expect(rowTexts()[0]).toBe("1Cy1000"));
    expect(ownText()).toBe("Your position4321Me50");
    expect(counts.map((count) => count.gold)).toEqual([50, 50]);
    counts[1].resolve(4322);
    await vi.waitFor(() => expect(ownText()).toBe("Your position4322Me50"));
    expect(watchTopPlayers).toHaveBeenCalledTimes(1);
  });

  it("places the player among the rows without a count when they decide it", async () => {
    await openPage();
    deliver(
      server({ name: "Ada", gold: 900 }, { name: null, gold: null }, { name: "Bo", gold: 400 }),
    );
    await screen.findByRole("list");
    expect(rowTexts().slice(0, 4)).toEqual(["1Ada900", "2??", "3Bo400", ""]);
    expect(ownText()).toBe("Your position3Me450");

    // Fewer than ten from the server are all the players: below all of them is last.
    UserQuiz.money = 100;
    await vi.waitFor(() => expect(ownText()).toBe("Your position3Me100"));
    deliver(server());
    await vi.waitFor(() => expect(ownText()).toBe("Your position0Me100"));
  });

  it("marks the own row wherever it stands, and isolates every name", async () => {
    await openPage();
    // "Me" with the own gold is the own document; the other "Me" and the other 450 are not.
    deliver(
      server({ name: "Me", gold: 900 }, { name: "Me", gold: 450 }, { name: "Bo", gold: 450 }),
    );
    counts[0]?.resolve(2);
    const list = await screen.findByRole("list", { name: "TOP 10 players" });
    const current = within(list)
      .getAllByRole("listitem")
      .map((item) => item.getAttribute("aria-current"));
    expect(current).toEqual([null, "true", null, null, null, null, null, null, null, null]);
    expect(list.querySelectorAll("bdi")).toHaveLength(3);
  });

  it("puts a plain sentence in place of the rows when the query fails", async () => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    await openPage();
    deliver(server({ name: "Ada", gold: 900 }));
    await screen.findByRole("list");
    fail(new Error("permission-denied"));
    expect((await screen.findByRole("alert")).textContent).toBe(FAILURE);
    expect(screen.queryByRole("list")).toBeNull();
    expect(screen.getByText("Leaderboard")).toBeTruthy();
  });

  it("stops listening when the display leaves the screen, and ignores a later count", async () => {
    const { unmount } = await openPage();
    expect(stop).not.toHaveBeenCalled();
    unmount();
    await vi.waitFor(() => expect(stop).toHaveBeenCalledTimes(1));
    counts[0].resolve(3);
    UserQuiz.money = 999;
    await Promise.resolve();
    expect(countOwnPlace).toHaveBeenCalledTimes(1);
  });

  it("shows the age selector on Back", async () => {
    shownPage.value = "leaderboard";
    render(<LeaderboardPage />);
    await userEvent.click(screen.getByRole("button", { name: "Back" }));
    expect(shownPage.value).toBe("ages");
  });
});
