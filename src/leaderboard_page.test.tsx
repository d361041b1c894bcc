import { cleanup, render, screen, within } from "@testing-library/preact";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { pageIndexController } from "./channels";
import { LeaderboardPage } from "./leaderboard_page";
import { watchPlayers } from "./leaderboard_query";
import type { PlayerEntry } from "./leaderboard_rows";
import { UserQuiz } from "./user";

vi.mock("./leaderboard_query", () => ({ watchPlayers: vi.fn() }));

let deliver: (players: PlayerEntry[]) => void;
let fail: (error: Error) => void;
let stop: () => void;

beforeEach(() => {
  vi.mocked(watchPlayers).mockReset();
  vi.mocked(watchPlayers).mockImplementation((onPlayers, onFailure) => {
    deliver = onPlayers;
    fail = onFailure;
    stop = vi.fn();
    return stop;
  });
  UserQuiz.name = "Me";
  UserQuiz.money = 450;
});

afterEach(cleanup);

const rowTexts = () =>
  within(screen.getByRole("list", { name: "TOP 10 players" }))
    .getAllByRole("listitem")
    .map((item) => item.textContent);

const ownText = () => screen.getByRole("region", { name: "Your position" }).textContent;

describe("LeaderboardPage", () => {
  it("draws the rows only from a result, and again from every later one", async () => {
    render(<>{new LeaderboardPage().view()}</>);
    expect(screen.getByRole("status").textContent).toBe("Loading the players…");
    expect(screen.queryByRole("list")).toBeNull();

    await vi.waitFor(() => expect(watchPlayers).toHaveBeenCalledTimes(1));
    deliver([
      { name: "Ada", gold: 900 },
      { name: "Bo", gold: 400 },
    ]);
    await screen.findByRole("list");
    expect(rowTexts()).toEqual(["1Ada900", "2Bo400", "", "", "", "", "", "", "", ""]);
    expect(ownText()).toBe("Your position2Me450");

    deliver([
      { name: "Cy", gold: 1000 },
      { name: "Ada", gold: 900 },
      { name: null, gold: null },
    ]);
    await vi.waitFor(() => expect(rowTexts()[0]).toBe("1Cy1000"));
    expect(rowTexts()[2]).toBe("3??");
    expect(ownText()).toBe("Your position3Me450");
    expect(watchPlayers).toHaveBeenCalledTimes(1);
  });

  it("marks the own row wherever it stands, and isolates every name", async () => {
    render(<>{new LeaderboardPage().view()}</>);
    await vi.waitFor(() => expect(watchPlayers).toHaveBeenCalled());
    // "Me" with the own gold is the own document; the other "Me" and the other 450 are not.
    deliver([
      { name: "Me", gold: 900 },
      { name: "Me", gold: 450 },
      { name: "Bo", gold: 450 },
    ]);
    const list = await screen.findByRole("list", { name: "TOP 10 players" });
    const current = within(list)
      .getAllByRole("listitem")
      .map((item) => item.getAttribute("aria-current"));
    expect(current).toEqual([null, "true", null, null, null, null, null, null, null, null]);
    expect(list.querySelectorAll("bdi")).toHaveLength(3);
  });

  it("puts a plain sentence in place of the rows when the query fails", async () => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    render(<>{new LeaderboardPage().view()}</>);
    await vi.waitFor(() => expect(watchPlayers).toHaveBeenCalled());
    deliver([{ name: "Ada", gold: 900 }]);
    await screen.findByRole("list");
    fail(new Error("permission-denied"));
    const alert = await screen.findByRole("alert");
    expect(alert.textContent).toBe(
      "The leaderboard can't be loaded right now. Please open it again later.",
    );
    expect(screen.queryByRole("list")).toBeNull();
    expect(screen.getByText("Leaderboard")).toBeTruthy();
  });

  it("stops listening when the display leaves the screen", async () => {
    const { unmount } = render(<>{new LeaderboardPage().view()}</>);
    await vi.waitFor(() => expect(watchPlayers).toHaveBeenCalled());
    expect(stop).not.toHaveBeenCalled();
    unmount();
    await vi.waitFor(() => expect(stop).toHaveBeenCalledTimes(1));
  });

  it("sends the age selector's page index on Back", async () => {
    const sent: number[] = [];
    const unlisten = pageIndexController.listen((page) => sent.push(page));
    render(<>{new LeaderboardPage().view()}</>);
    await userEvent.click(screen.getByRole("button", { name: "Back" }));
    await vi.waitFor(() => expect(sent).toEqual([0]));
    unlisten();
  });
});
