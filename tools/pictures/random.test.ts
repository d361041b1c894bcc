import { describe, expect, it } from "vitest";
import { fractalNoise, valueNoise } from "./random";

describe("noise with a period", () => {
  // A tiled picture shows a seam wherever its noise fails to repeat, negative cells included.
  it.each([
    ["value", valueNoise(7, [3, 5]), [3, 5]],
    ["fractal", fractalNoise(7, 4, [2, 3]), [2, 3]],
  ] as const)("%s noise repeats after its period across and down", (_, noise, [across, down]) => {
    for (const [x, y] of [
      [0.25, 0.5],
      [1.7, 2.9],
      [-0.4, -1.3],
    ]) {
      expect(noise(x + across, y)).toBeCloseTo(noise(x, y), 12);
      expect(noise(x, y + down)).toBeCloseTo(noise(x, y), 12);
    }
  });
});
