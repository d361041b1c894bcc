/**
 * Reduces an RGBA picture to at most 256 colours by median cut, so that the large textured
 * pictures can be stored as indexed PNG at a fraction of their full-colour size.
 */

export interface IndexedImage {
  /** RGBA of each palette entry, four bytes an entry. */
  palette: Uint8Array;
  /** One palette index a pixel. */
  indices: Uint8Array;
}

/** Fully clear pixels all count as one colour, whatever their RGB. */
function colourKey(rgba: Uint8ClampedArray | Uint8Array, o: number): number {
  const a = rgba[o + 3];
  return a === 0 ? 0 : ((rgba[o] << 24) | (rgba[o + 1] << 16) | (rgba[o + 2] << 8) | a) >>> 0;
}

const channelOf = (key: number, c: number) => (key >>> (24 - c * 8)) & 255;

interface Box {
  /** Indices into the table of distinct colours. */
  members: number[];
  count: number;
}

export function quantize(rgba: Uint8ClampedArray | Uint8Array, colours = 256): IndexedImage {
  const slotOf = new Map<number, number>();
  const keys: number[] = [];
  const counts: number[] = [];
  const pixels = rgba.length / 4;
  const pixelSlots = new Uint32Array(pixels);
  for (let p = 0; p < pixels; p++) {
    const k = colourKey(rgba, p * 4);
    let slot = slotOf.get(k);
    if (slot === undefined) {
      slot = keys.length;
      slotOf.set(k, slot);
      keys.push(k);
      counts.push(0);
    }
    counts[slot]++;
    pixelSlots[p] = slot;
  }

  const boxes: Box[] = [{ members: keys.map((_, i) => i), count: pixels }];
  while (boxes.length < colours) {
    let best = -1;
    let bestScore = 0;
    let bestChannel = 0;
    boxes.forEach((box, i) => {
      if (box.members.length < 2) return;
      for (let c = 0; c < 4; c++) {
        let low = 255;
        let high = 0;
        for (const m of box.members) {
          const v = channelOf(keys[m], c);
          if (v < low) low = v;
          if (v > high) high = v;
        }
        // Wide boxes that hold many pixels are split first: that is where banding would show.
        const score = (high - low) * Math.sqrt(box.count);
        if (score > bestScore) {
          bestScore = score;
          best = i;
          bestChannel = c;
        }
      }
    });
    if (best < 0) break;
    const box = boxes[best];
    box.members.sort((a, b) => channelOf(keys[a], bestChannel) - channelOf(keys[b], bestChannel));
    let half = 0;
    let split = 1;
    for (let i = 0; i < box.members.length - 1; i++) {
      half += counts[box.members[i]];
      split = i + 1;
      if (half >= box.count / 2) break;
    }
    const weight = (members: number[]) => members.reduce((s, m) => s + counts[m], 0);
    const first = box.members.slice(0, split);
    const second = box.members.slice(split);
    boxes.splice(
      best,
      1,
      { members: first, count: weight(first) },
      { members: second, count: weight(second) },
    );
  }

  // Sorted by brightness, neighbouring entries look alike, which the PNG row filters can use.
  const brightness = (box: Box) =>
    box.members.reduce(
      (s, m) =>
        s +
        counts[m] *
          (channelOf(keys[m], 0) * 2 +
            channelOf(keys[m], 1) * 4 +
            channelOf(keys[m], 2) +
            channelOf(keys[m], 3) * 3),
      0,
    ) / box.count;
  boxes.sort((a, b) => brightness(a) - brightness(b));
  const palette = new Uint8Array(boxes.length * 4);
  boxes.forEach((box, i) => {
    for (let c = 0; c < 4; c++) {
      let sum = 0;
      for (const m of box.members) sum += channelOf(keys[m], c) * counts[m];
      palette[i * 4 + c] = Math.round(sum / box.count);
    }
  });

  // Each colour takes its nearest entry, which may lie in another box: cleaner regions, fewer bytes.
  const entryOfSlot = keys.map((k) => nearest(palette, k));
  const indices = new Uint8Array(pixels);
  for (let p = 0; p < pixels; p++) indices[p] = entryOfSlot[pixelSlots[p]];
  return { palette, indices };
}

function nearest(palette: Uint8Array, key: number): number {
  let best = 0;
  let bestDistance = Infinity;
  for (let i = 0; i < palette.length; i += 4) {
    let d = 0;
    for (let c = 0; c < 4; c++) {
      const diff = palette[i + c] - channelOf(key, c);
      d += diff * diff * WEIGHTS[c];
    }
    if (d < bestDistance) {
      bestDistance = d;
      best = i / 4;
    }
  }
  return best;
}

/** The eye is most sensitive to green and least to blue; alpha errors show as fringes. */
const WEIGHTS = [2, 4, 1, 3];
