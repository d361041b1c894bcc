import { act, cleanup, fireEvent, render, screen } from "@testing-library/preact";
import type { User } from "firebase/auth";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { pageIndexController } from "../game/channels";
import { SelectorPage } from "./selector_page";
import { showSnackBar } from "../ui/snack_bar";
import { UserQuiz } from "../game/user";

vi.mock("../ui/snack_bar", () => ({ showSnackBar: vi.fn() }));
vi.mock("../game/user", () => ({ UserQuiz: { money: 100, fAuth: { currentUser: null } } }));

const auth = UserQuiz.fAuth as { currentUser: User | null };
let sent: number[];
let stop: () => void;

beforeEach(() => {
  vi.mocked(showSnackBar).mockClear();
  auth.currentUser = null;
  sent = [];
  stop = pageIndexController.listen((page) => sent.push(page));
});

afterEach(() => {
  stop();
  cleanup();
});

async function tap(label: string) {
  fireEvent.click(screen.getByRole("button", { name: label }));
  await act(() => Promise.resolve());
}

describe("SelectorPage", () => {
  it.each([
    { gold: 0, tile: "Dark age", page: 4 },
    { gold: 299, tile: "Feudal Age", message: "Please mine at least 300 gold" },
    { gold: 300, tile: "Feudal Age", page: 5 },
    { gold: 499, tile: "Castle Age", message: "Please mine at least 500 gold" },
    { gold: 500, tile: "Castle Age", page: 6 },
    { gold: 500, tile: "Imperial Age", message: "Please mine at least 800 gold" },
    { gold: 799, tile: "Imperial Age", message: "Please mine at least 800 gold" },
    { gold: 800, tile: "Imperial Age", page: 7 },
  ])("$gold gold, $tile", async ({ gold, tile, page, message }) => {
    UserQuiz.money = gold;
    render(<>{new SelectorPage().view()}</>);
    await tap(tile);
    expect(sent).toEqual(page === undefined ? [] : [page]);
    expect(vi.mocked(showSnackBar).mock.calls).toEqual(message ? [[message]] : []);
  });

  it("draws a lock with the gold needed on each age still locked, and says so", async () => {
    UserQuiz.money = 300;
    render(<>{new SelectorPage().view()}</>);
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
    UserQuiz.money = 100;
    render(<>{new SelectorPage().view()}</>);
    for (let i = 0; i < 3; i++) await tap("Castle Age");
    expect(showSnackBar).toHaveBeenCalledTimes(3);
    expect(sent).toEqual([]);
  });

  it("offers Registration, leading to the account page, only while nobody is signed in", async () => {
    const page = new SelectorPage();
    const { unmount } = render(<>{page.view()}</>);
    await tap("Registration");
    expect(sent).toEqual([3]);
    unmount();

    auth.currentUser = { uid: "u1" } as User;
    render(<>{page.view()}</>);
    expect(screen.queryByRole("button", { name: "Registration" })).toBeNull();
    expect(screen.getAllByRole("button").map((button) => button.textContent)).toEqual([
      "Dark age",
      "Feudal Age",
      "Castle Age",
      "Imperial Age",
    ]);
  });
});
