import { beforeEach, describe, expect, it, vi } from "vitest";
import { forgetUnconfirmedSaves, mayHaveUnconfirmedSave, noteSave } from "./unconfirmed_saves";

beforeEach(() => localStorage.clear());

describe("unconfirmed saves", () => {
  it("lists a player from the start of a save until the server confirms the last one", () => {
    expect(mayHaveUnconfirmedSave("hilda")).toBe(false);
    const first = noteSave("hilda");
    const second = noteSave("hilda");
    expect(mayHaveUnconfirmedSave("hilda")).toBe(true);
    expect(mayHaveUnconfirmedSave("odo")).toBe(false);
    first.end(true);
    // The second save is still on its way.
    expect(mayHaveUnconfirmedSave("hilda")).toBe(true);
    second.end(true);
    expect(mayHaveUnconfirmedSave("hilda")).toBe(false);
  });

  it("keeps a player whose save failed: it may still wait in the cache", () => {
    noteSave("hilda").end(false);
    expect(mayHaveUnconfirmedSave("hilda")).toBe(true);
    forgetUnconfirmedSaves("hilda");
    expect(mayHaveUnconfirmedSave("hilda")).toBe(false);
  });

  it("is not forgotten while a save of this run is on its way", () => {
    const save = noteSave("hilda");
    forgetUnconfirmedSaves("hilda");
    expect(mayHaveUnconfirmedSave("hilda")).toBe(true);
    save.end(true);
  });

  it.each([
    ["a list that is not JSON", () => localStorage.setItem("goldQuiz.unconfirmedSaves", "[")],
    [
      "storage that can't be read",
      () =>
        vi.stubGlobal("localStorage", {
          getItem: () => {
            throw new Error("storage off");
          },
        }),
    ],
  ])("counts every player as maybe waiting with %s", (_, spoil) => {
    spoil();
    expect(mayHaveUnconfirmedSave("hilda")).toBe(true);
    vi.unstubAllGlobals();
  });
});
