import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  forgetUnconfirmedSaves,
  newerThanServer,
  noteSave,
  unconfirmedSave,
  type CachedRecord,
} from "./unconfirmed_saves";
import type { PlayerRecord } from "./player_record";

beforeEach(() => localStorage.clear());
afterEach(() => vi.unstubAllGlobals());

const hilda = (gold: number): PlayerRecord => ({ gold, name: "Hilda" });

describe("unconfirmed saves", () => {
  it("lists a player with the latest record from the start of a save until the server confirms the last one", () => {
    expect(unconfirmedSave("hilda")).toBeUndefined();
    const first = noteSave("hilda", hilda(110));
    const second = noteSave("hilda", hilda(120));
    expect(unconfirmedSave("hilda")).toEqual({ noted: hilda(120) });
    expect(unconfirmedSave("odo")).toBeUndefined();
    first.end(true);
    // The second save is still on its way.
    expect(unconfirmedSave("hilda")).toEqual({ noted: hilda(120) });
    second.end(true);
    expect(unconfirmedSave("hilda")).toBeUndefined();
  });

  it("keeps a player whose save failed, without its record: it may still wait in the cache", () => {
    noteSave("hilda", hilda(110)).end(false);
    expect(unconfirmedSave("hilda")).toEqual({});
    forgetUnconfirmedSaves("hilda");
    expect(unconfirmedSave("hilda")).toBeUndefined();
  });

  it("keeps the latest record when an earlier save fails after it was noted", () => {
    const first = noteSave("hilda", hilda(110));
    noteSave("hilda", hilda(60));
    first.end(false);
    expect(unconfirmedSave("hilda")).toEqual({ noted: hilda(60) });
  });

  it("is not forgotten while a save of this run is on its way", () => {
    const save = noteSave("hilda", hilda(110));
    forgetUnconfirmedSaves("hilda");
    expect(unconfirmedSave("hilda")).toEqual({ noted: hilda(110) });
    save.end(true);
  });

  it.each([
    ["a list of players alone", '["hilda"]', {}],
    ["a record that is not sound gold", '{"hilda":{"gold":-5,"name":"Hilda"}}', {}],
    ["a list that is not JSON", "[", {}],
  ])("reads %s as the player listed with no record", (_, stored, entry) => {
    localStorage.setItem("goldQuiz.unconfirmedSaves", stored);
    expect(unconfirmedSave("hilda")).toEqual(entry);
  });

  it("counts every player as listed when storage can't be read", () => {
    vi.stubGlobal("localStorage", {
      getItem: () => {
        throw new Error("storage off");
      },
    });
    expect(unconfirmedSave("hilda")).toEqual({});
  });
});

describe("newerThanServer", () => {
  const waiting = (gold: number): CachedRecord => ({ record: hilda(gold), waiting: true });
  const confirmed = (gold: number): CachedRecord => ({ record: hilda(gold), waiting: false });

  it.each([
    { case: "nothing on the device", noted: undefined, cached: undefined, taken: undefined },
    { case: "a confirmed copy alone", noted: undefined, cached: confirmed(100), taken: undefined },
    {
      case: "a save waiting in the cache",
      noted: undefined,
      cached: waiting(700),
      taken: { record: hilda(700), unsaved: false },
    },
    {
      case: "a change whose write never reached the cache",
      noted: hilda(110),
      cached: confirmed(100),
      taken: { record: hilda(110), unsaved: true },
    },
    {
      case: "a change on a device whose cache never held the record",
      noted: hilda(110),
      cached: undefined,
      taken: { record: hilda(110), unsaved: true },
    },
    {
      case: "a change that waits in the cache",
      noted: hilda(110),
      cached: waiting(110),
      taken: { record: hilda(110), unsaved: false },
    },
    {
      case: "a change made after the save that waits",
      noted: hilda(60),
      cached: waiting(110),
      taken: { record: hilda(60), unsaved: true },
    },
    {
      case: "a change that the server confirmed before the page went",
      noted: hilda(110),
      cached: confirmed(110),
      taken: undefined,
    },
  ])("with $case", ({ noted, cached, taken }) => {
    expect(newerThanServer(noted, cached)).toEqual(taken);
  });
});
