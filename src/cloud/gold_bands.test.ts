import { describe, expect, it } from "vitest";
import { goldBand, placeInBand } from "./gold_bands";

describe("goldBand", () => {
  it.each([
    [0, 0],
    [1, 1],
    [2, 2],
    [3, 2],
    [4, 3],
    [1023, 10],
    [1024, 11],
    [2 ** 50 - 1, 50],
    [Number.MAX_SAFE_INTEGER, 53],
  ])("puts %i in band %i", (gold, band) => expect(goldBand(gold)).toBe(band));
});

describe("placeInBand", () => {
  // The band of 512..1023 with 900, 700, 700 and a player above and below it.
  const band = { above: 1, below: 1, golds: { "900": 1, "700": 2 } };

  it.each([
    ["equal gold comes first among its equals", 700, 3],
    ["more than everybody in the band", 950, 2],
    ["between two golds", 800, 3],
    ["less than every gold of the band", 600, 5],
  ])("%s", (_case, ownGold, place) => expect(placeInBand(band, ownGold)).toBe(place));

  it("is the number of standings when nobody holds as little, and 0 when there are none", () => {
    expect(placeInBand({ above: 4, below: 0, golds: { "6": 2 } }, 5)).toBe(6);
    expect(placeInBand({ above: 0, below: 0, golds: {} }, 5)).toBe(0);
  });
});
