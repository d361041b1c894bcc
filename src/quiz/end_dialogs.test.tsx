import { act, cleanup, fireEvent, render, screen } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AppQuizState } from "../game/app_state";
import { adsService, type InterstitialAd } from "../platform/ads/ads";
import { appNavigator, shownPage } from "../game/navigation";
import { DialogStack } from "../ui/navigator";
import { UserQuiz } from "../game/user";
import { showLose } from "./show_lose";
import { showResult } from "./show_result";
import { settle } from "../test_support";

/** What the quiz hears of a lose dialog: each time it is told to move on. */
let reports: string[];
let lines: string[];

const openLose = () => showLose({ onClosed: () => reports.push("move on") });

beforeEach(() => {
  reports = [];
  lines = [];
  vi.spyOn(console, "log").mockImplementation((line: string) => void lines.push(line));
  AppQuizState.motivations.value = ["Hold the line!"];
  UserQuiz.gold.value = 240;
  // The Dark Age's quiz page.
  shownPage.value = "quiz1";
  render(<DialogStack navigator={appNavigator} />);
});

afterEach(() => {
  while (appNavigator.back());
  cleanup();
  vi.restoreAllMocks();
});

const closings: { by: string; close: () => void }[] = [
  {
    by: "Continue",
    close: () => fireEvent.click(screen.getByRole("button", { name: "Continue" })),
  },
  { by: "the backdrop", close: () => fireEvent.click(document.querySelector("dialog")!) },
  { by: "the back action", close: () => appNavigator.back() },
];

describe("showLose", () => {
  it.each(closings)("closed by $by, tells the quiz to move on", async ({ close }) => {
    vi.spyOn(Math, "random").mockReturnValue(0);
    await act(openLose);
    expect(screen.getByText("Hold the line!")).toBeTruthy();
    await act(close);
    await settle();
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(reports).toEqual(["move on"]);
    expect(UserQuiz.gold.value).toBe(240);
    expect(shownPage.value).toBe("quiz1");
  });

  it("closes only the dialog when a tap lands on the panel", async () => {
    vi.spyOn(Math, "random").mockReturnValue(0);
    await act(openLose);
    fireEvent.click(screen.getByText("Hold the line!"));
    await settle();
    expect(screen.getByText("Hold the line!")).toBeTruthy();
    expect(reports).toEqual([]);
  });

  it("asks for no second advertisement when the dialogs redraw", async () => {
    vi.spyOn(Math, "random").mockReturnValue(0.7);
    const load = vi.spyOn(adsService(), "loadInterstitial").mockRejectedValue(new Error("offline"));
    await act(openLose);
    // Another dialog opening above redraws the lose dialog.
    await act(
      () =>
        void appNavigator.openDialog({ content: () => "above", label: "above", dismissible: true }),
    );
    await settle();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it("shows a loaded advertisement even after the dialog has closed", async () => {
    vi.spyOn(Math, "random").mockReturnValue(0.7);
    let arrive!: (ad: InterstitialAd) => void;
    vi.spyOn(adsService(), "loadInterstitial").mockReturnValue(
      new Promise((resolve) => (arrive = resolve)),
    );
    const show = vi.fn(async () => {});
    await act(openLose);
    await act(() => void appNavigator.back());
    arrive({ description: "InterstitialAd(test)", show });
    await settle();
    expect(lines).toContain("InterstitialAd(test) loaded");
    expect(show).toHaveBeenCalledTimes(1);
    expect(reports).toEqual(["move on"]);
  });
});

describe("showResult", () => {
  it.each(closings)(
    "shows the score and is closed by $by, the page left as it is",
    async ({ close }) => {
      await act(() => showResult(0, 25, "1"));
      expect(screen.getByText("WP")).toBeTruthy();
      expect(screen.getByText("you scored 0 out of 25")).toBeTruthy();
      await act(close);
      await settle();
      expect(screen.queryByRole("dialog")).toBeNull();
      expect(shownPage.value).toBe("quiz1");
    },
  );
});
