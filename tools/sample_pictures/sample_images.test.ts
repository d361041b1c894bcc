/*
 * Compares the finished picture list with a hand-written table of files and sizes, so a missing,
 * extra, renamed or resized picture fails; the order of the list does not matter.
 */
import { describe, expect, it } from "vitest";
import { samplePictures } from "./sample_images";

/** The names the sample questions refer to, each at an age picture's size. */
const expected: Record<string, number[]> = Object.fromEntries(
  [
    "dark/sword",
    "dark/shield",
    "dark/helmet",
    "dark/longhouse",
    "dark/axe",
    "feudal/motte_and_bailey",
    "feudal/banner",
    "feudal/longbow",
    "feudal/watchtower",
    "feudal/windmill",
    "castle/catapult",
    "castle/trebuchet",
    "castle/crossbow",
    "castle/gatehouse",
    "castle/knight",
    "imperial/crown",
    "imperial/cannon",
    "imperial/cathedral",
    "imperial/galleon",
    "imperial/hand_cannon",
  ].map((name) => [`content/sample/images/${name}.png`, [506, 340]]),
);

describe("sample pictures", () => {
  it("draws exactly the pictures the sample set names, at their sizes", () => {
    const drawn = Object.fromEntries(samplePictures.map((p) => [p.file, [p.width, p.height]]));
    expect(drawn).toEqual(expected);
    // Object.fromEntries keeps just the last entry for a repeated file, so the comparison above
    // cannot notice a duplicate; this count does.
    expect(new Set(samplePictures.map((p) => p.file)).size).toBe(samplePictures.length);
  });
});
