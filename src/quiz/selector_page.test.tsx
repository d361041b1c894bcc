import type { Signal } from "@preact/signals";
import { act, cleanup, fireEvent, render, screen } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { shownPage } from "../game/navigation";
import { SelectorPage } from "./selector_page";
import { showSnackBar } from "../ui/snack_bar";
import { UserQuiz } from "../game/user";

vi.mock("../ui/snack_bar", () => ({ showSnackBar: vi.fn() }));
// A player whose signing in the test decides.
vi.mock("../game/user", async () => {
  const { signal } = await import("@preact/signals");
  return { UserQuiz: { gold: signal(100), signedIn: signal(false) } };
});

const player = UserQuiz as unknown as { signedIn: Signal<boolean> };

beforeEach(() => {
  vi.mocked(showSnackBar).mockClear();
  player.signedIn.value = false;
  shownPage.value = "ages";
});

afterEach(cleanup);

async function tap(label: string) {
  fireEvent.click(screen.getByRole("button", { name: label }));
  await act(() => Promise.resolve());
}

describe("SelectorPage", () => {
  it.each([
    { gold: 0, tile: "Dark age", page: "quiz1" },
    { gold: 299, tile: "Feudal Age", message: "Please mine at least 300 gold" },
    { gold: 300, tile: "Feudal Age", page: "quiz2" },
    { gold: 499, tile: "Castle Age", message: "Please mine at least 500 gold" },
    { gold: 500, tile: "Castle Age", page: "quiz3" },
    { gold: 500, tile: "Imperial Age", message: "Please mine at least 800 gold" },
    { gold: 799, tile: "Imperial Age", message: "Please mine at least 800 gold" },
    { gold: 800, tile: "Imperial Age", page: "quiz4" },
  ])("$gold gold, $tile", async ({ gold, tile, page, message }) => {
    UserQuiz.gold.value = gold;
    render(<SelectorPage />);
    await tap(tile);
    expect(shownPage.value).toBe(page ?? "ages");
    expect(vi.mocked(showSnackBar).mock.calls).toEqual(message ? [[message]] : []);
  });

  it("draws a lock with the gold needed on each age still locked, and says so", async () => {
    UserQuiz.gold.value = 300;
    render(<SelectorPage />);
    const locks = ["Dark age", "Feudal Age", "Castle Age", "Imperial Age"].map((label) => {
      const tile = screen.getByRole("button", { name: label });
      return [
        tile.querySelector("[data-gold]")?.getAttribute("data-gold") ?? null,
        tile.getAttribute("aria-description"),
      ];
    });
    expect(locks).toEqual([
      [null, null],
      [null, null],
      ["500", "Locked: 500 gold needed"],
      ["800", "Locked: 800 gold needed"],
    ]);
  });

  it("asks for one message per tap on a locked tile", async () => {
    UserQuiz.gold.value = 100;
    render(<SelectorPage />);
    for (let i = 0; i < 3; i++) await tap("Castle Age");
    expect(showSnackBar).toHaveBeenCalledTimes(3);
    expect(shownPage.value).toBe("ages");
  });

  it("offers Registration, leading to the account page, only while nobody is signed in", async () => {
    const { unmount } = render(<SelectorPage />);
    await tap("Registration");
    expect(shownPage.value).toBe("account");
    unmount();

    player.signedIn.value = true;
    render(<SelectorPage />);
    expect(screen.queryByRole("button", { name: "Registration" })).toBeNull();
    expect(screen.getAllByRole("button").map((button) => button.textContent)).toEqual([
      "Dark age",
      "Feudal Age",
      "Castle Age",
      "Imperial Age",
    ]);
  });
});
