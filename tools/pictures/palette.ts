/**
 * Reduces an RGBA picture to at most 256 colours, so that the large textured pictures can be
 * stored as indexed PNG at a fraction of their full-colour size. image-q's Wu quantiser chooses
 * the palette; pngquant's colour distance, which weighs the channels as the eye does and counts
 * alpha, gives each colour its entry.
 */
import { buildPaletteSync, distance, utils } from "image-q";

export interface IndexedImage {
  /** RGBA of each palette entry, four bytes an entry. */
  palette: Uint8Array;
  /** One palette index a pixel. */
  indices: Uint8Array;
}

type Point = utils.Point;

export function quantize(rgba: Uint8ClampedArray | Uint8Array, colours = 256): IndexedImage {
  // Fully clear pixels all count as one colour, whatever their RGB.
  const source = Uint8Array.from(rgba);
  for (let alpha = 3; alpha < source.length; alpha += 4) {
    if (source[alpha] === 0) source.fill(0, alpha - 3, alpha);
  }
  const image = utils.PointContainer.fromUint8Array(source, source.length / 4, 1);
  const found = buildPaletteSync([image], {
    colors: colours,
    paletteQuantization: "wuquant",
    colorDistanceFormula: "pngquant",
  });
  const closeness = new distance.PNGQuant();
  const chosen = image.getPointArray().map((point) => found.getNearestColor(closeness, point));

  // Only the entries in use, sorted by brightness: neighbouring entries look alike, which the
  // PNG row filters can use.
  const brightness = (p: Point) => p.r * 2 + p.g * 4 + p.b + p.a * 3;
  const entries = [...new Set(chosen)].sort((a, b) => brightness(a) - brightness(b));
  const entryOf = new Map(entries.map((point, entry) => [point, entry]));
  const palette = new Uint8Array(entries.length * 4);
  entries.forEach((point, entry) => palette.set([point.r, point.g, point.b, point.a], entry * 4));
  return { palette, indices: Uint8Array.from(chosen, (point) => entryOf.get(point) ?? 0) };
}
