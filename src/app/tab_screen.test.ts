import { describe, expect, it, vi } from "vitest";
import { TabScreen } from "./tab_screen";

function tab() {
  const drawn: string[] = [];
  const halt = vi.fn();
  return { screen: new TabScreen<string>((shown) => drawn.push(shown), halt), drawn, halt };
}

describe("TabScreen", () => {
  it("draws every screen shown while the game runs", () => {
    const { screen, drawn, halt } = tab();
    screen.show("start-up error");
    screen.show("navigator");
    expect(drawn).toEqual(["start-up error", "navigator"]);
    expect(halt).not.toHaveBeenCalled();
  });

  it("after a stop, keeps the screen that said why: later screens and stops draw nothing", () => {
    const { screen, drawn, halt } = tab();
    screen.show("navigator");
    screen.stop("other tab");
    screen.show("navigator");
    screen.stop("data removed");
    expect(drawn).toEqual(["navigator", "other tab"]);
    expect(halt).toHaveBeenCalledOnce();
  });
});
