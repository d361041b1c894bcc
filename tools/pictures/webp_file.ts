import { createCanvas } from "@napi-rs/canvas";
import type { IndexedImage } from "./palette";

/** Painted pictures lose nothing a player can see at this quality, at a tenth of the bytes. */
const lossyQuality = 85;
/** The encoder writes lossless WebP at the top quality. */
const lossless = 100;

/**
 * The smaller of two WebP files of the picture: lossy from its full colours, which suits the
 * painted backdrops and panels, and lossless from its reduced palette, which suits flat icons.
 */
export function smallestWebp(
  width: number,
  height: number,
  rgba: Uint8ClampedArray,
  reduced: IndexedImage,
): Buffer {
  const lossy = canvasOf(width, height, rgba).encodeSync("webp", lossyQuality);
  const exact = canvasOf(width, height, expand(reduced)).encodeSync("webp", lossless);
  return lossy.length <= exact.length ? lossy : exact;
}

function canvasOf(width: number, height: number, rgba: Uint8ClampedArray) {
  const canvas = createCanvas(width, height);
  const ctx = canvas.getContext("2d");
  const image = ctx.createImageData(width, height);
  image.data.set(rgba);
  ctx.putImageData(image, 0, 0);
  return canvas;
}

function expand({ palette, indices }: IndexedImage): Uint8ClampedArray {
  const rgba = new Uint8ClampedArray(indices.length * 4);
  indices.forEach((entry, pixel) =>
    rgba.set(palette.subarray(entry * 4, entry * 4 + 4), pixel * 4),
  );
  return rgba;
}
