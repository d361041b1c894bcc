/** A seeded source of numbers in [0, 1), so that every run draws the same pictures. */
export type Random = () => number;

/** Mulberry32: tiny, fast and good enough for textures. */
export function seededRandom(seed: number): Random {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** FNV-1a of a text: each picture seeds from its own name, so adding one never changes another. */
export function seedOf(text: string): number {
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    hash ^= text.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193);
  }
  return hash >>> 0;
}

/** A number in [low, high) from the source. */
export function between(random: Random, low: number, high: number): number {
  return low + (high - low) * random();
}

/** Smooth 2D value noise in [0, 1]. */
export type Noise = (x: number, y: number) => number;

function lattice(seed: number, ix: number, iy: number): number {
  let h = Math.imul(ix, 0x27d4eb2d) ^ Math.imul(iy, 0x165667b1) ^ seed;
  h = Math.imul(h ^ (h >>> 15), 0x85ebca6b);
  h = Math.imul(h ^ (h >>> 13), 0xc2b2ae35);
  return ((h ^ (h >>> 16)) >>> 0) / 4294967295;
}

/** Lattice cells across and down after which a noise repeats. */
export type Period = readonly [number, number];

const wrapper = (cells?: number) =>
  cells ? (i: number) => ((i % cells) + cells) % cells : (i: number) => i;

/**
 * With a period, the noise repeats after that many lattice cells across and down, so that a
 * picture drawn from it tiles without a seam.
 */
export function valueNoise(seed: number, period?: Period): Noise {
  const wrapX = wrapper(period?.[0]);
  const wrapY = wrapper(period?.[1]);
  return (x, y) => {
    const ix = Math.floor(x);
    const iy = Math.floor(y);
    const fx = x - ix;
    const fy = y - iy;
    const sx = fx * fx * (3 - 2 * fx);
    const sy = fy * fy * (3 - 2 * fy);
    const a = lattice(seed, wrapX(ix), wrapY(iy));
    const b = lattice(seed, wrapX(ix + 1), wrapY(iy));
    const c = lattice(seed, wrapX(ix), wrapY(iy + 1));
    const d = lattice(seed, wrapX(ix + 1), wrapY(iy + 1));
    return a + (b - a) * sx + (c - a + (a - b - c + d) * sx) * sy;
  };
}

/**
 * Fractal noise: octaves of value noise, each twice as fine and half as strong. With a period,
 * in lattice cells of the first octave, every octave repeats after it.
 */
export function fractalNoise(seed: number, octaves: number, period?: Period): Noise {
  const layers = Array.from({ length: octaves }, (_, i) =>
    valueNoise(seed + i * 7919, period && [period[0] * 2 ** i, period[1] * 2 ** i]),
  );
  let total = 0;
  for (let i = 0; i < octaves; i++) total += 0.5 ** i;
  return (x, y) => {
    let sum = 0;
    for (let i = 0; i < octaves; i++) sum += layers[i](x * 2 ** i, y * 2 ** i) * 0.5 ** i;
    return sum / total;
  };
}
