/*
 * Checks the way from raw pixels through quantize and indexedPng by decoding the PNG with the
 * canvas library and comparing bytes. One test demands an exact match for few colours, the other a
 * bounded error for many.
 */
import { createCanvas, loadImage } from "@napi-rs/canvas";
import { describe, expect, it } from "vitest";
import { quantize } from "./palette";
import { indexedPng } from "./png_file";
import { seededRandom } from "./random";

/**
 * The image is drawn unscaled on a clear canvas, so the bytes line up one to one with the source.
 */
async function decode(png: Buffer, w: number, h: number): Promise<Uint8ClampedArray> {
  const image = await loadImage(png);
  const ctx = createCanvas(w, h).getContext("2d");
  ctx.drawImage(image, 0, 0);
  return ctx.getImageData(0, 0, w, h).data;
}

/** Pixels from a function of x and y, as RGBA bytes. */
function pixels(w: number, h: number, at: (x: number, y: number) => number[]): Uint8ClampedArray {
  const data = new Uint8ClampedArray(w * h * 4);
  for (let y = 0; y < h; y++) for (let x = 0; x < w; x++) data.set(at(x, y), (y * w + x) * 4);
  return data;
}

describe("indexed PNG", () => {
  it("keeps a picture of few colours exactly, clear and half-clear pixels included", async () => {
    const w = 61;
    const h = 47;
    const random = seededRandom(7);
    const palette = Array.from({ length: 60 }, (_, i) => [
      (i * 37) % 256,
      (i * 91) % 256,
      i * 4,
      255,
    ]);
    // Noise, stripes and steps side by side, so that rows pick every kind of row filter.
    const data = pixels(w, h, (x, y) => {
      // Clear pixels are already all zero, so quantize, which blanks the colour of clear pixels,
      // leaves them equal to the source. With 60 opaque colours and one half-clear, at most 62
      // occur, well under 256.
      if ((x + y) % 11 === 0) return [0, 0, 0, 0];
      // An alpha of 51 survives the decoder's premultiplied round trip exactly.
      if (x % 9 === 0) return [200, 40, 30, 51];
      if (y % 3 === 0) return palette[Math.floor(random() * 60)];
      return palette[(x + (y >> 2)) % 60];
    });
    const png = indexedPng(w, h, quantize(data));
    expect([...(await decode(png, w, h))]).toEqual([...data]);
  });

  it("brings a smooth picture of thousands of colours to a close palette", async () => {
    const w = 256;
    const h = 64;
    // No two pixels share a colour here, which makes 16384 of them.
    const data = pixels(w, h, (x, y) => [x, (x + y * 3) % 256, 255 - x, 255]);
    const decoded = await decode(indexedPng(w, h, quantize(data, 256)), w, h);
    let worst = 0;
    // The worst single channel counts, so one badly matched pixel is enough to fail.
    for (let i = 0; i < data.length; i++) worst = Math.max(worst, Math.abs(decoded[i] - data[i]));
    expect(worst).toBeLessThanOrEqual(24);
  });
});
