import { createCanvas, loadImage } from "@napi-rs/canvas";
import { describe, expect, it } from "vitest";
import { quantize } from "./palette";
import { seededRandom } from "./random";
import { smallestWebp } from "./webp_file";

async function decode(file: Buffer, w: number, h: number): Promise<Uint8ClampedArray> {
  const ctx = createCanvas(w, h).getContext("2d");
  ctx.drawImage(await loadImage(file), 0, 0);
  return ctx.getImageData(0, 0, w, h).data;
}

function pixels(w: number, h: number, at: (x: number, y: number) => number[]): Uint8ClampedArray {
  const data = new Uint8ClampedArray(w * h * 4);
  for (let y = 0; y < h; y++) for (let x = 0; x < w; x++) data.set(at(x, y), (y * w + x) * 4);
  return data;
}

describe("smallestWebp", () => {
  it("keeps a flat icon of few colours exactly, its clear corners included", async () => {
    const w = 40;
    const data = pixels(w, w, (x, y) => {
      if (Math.hypot(x - 20, y - 20) > 18) return [0, 0, 0, 0];
      return x > y ? [240, 210, 183, 255] : [52, 31, 0, 255];
    });
    const file = smallestWebp(w, w, data, quantize(data));
    expect(file.subarray(8, 12).toString("latin1")).toBe("WEBP");
    expect([...(await decode(file, w, w))]).toEqual([...data]);
  });

  it("gives a painted picture of many colours the far smaller lossy file, close to it", async () => {
    const w = 200;
    const h = 120;
    const random = seededRandom(3);
    const data = pixels(w, h, (x, y) => {
      const grain = random() * 30;
      return [90 + x / 4 + grain, 50 + y / 4 + grain, 20 + grain, 255];
    });
    const file = smallestWebp(w, h, data, quantize(data));

    // The lossless file of this grain is several times larger.
    expect(file.length).toBeLessThan(data.length / 10);
    const decoded = await decode(file, w, h);
    let error = 0;
    for (let i = 0; i < data.length; i++) error += Math.abs(decoded[i] - data[i]);
    expect(error / data.length).toBeLessThan(8);
  });
});
