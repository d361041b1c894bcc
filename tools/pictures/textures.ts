import { createCanvas } from "@napi-rs/canvas";
import { clamp01, mix, smoothstep, type Rgb } from "./color";
import type { Ctx } from "./picture";
import { fractalNoise, seededRandom, valueNoise, type Noise } from "./random";

/** A colour for each pixel; the fourth entry, when present, is the alpha in 0..1. */
export type Shader = (x: number, y: number) => Rgb | readonly [number, number, number, number];

/**
 * Paints a rectangle pixel by pixel. It goes through a scratch canvas and drawImage, so the
 * clip path of the context applies (putImageData ignores it).
 */
export function paintPixels(ctx: Ctx, x: number, y: number, w: number, h: number, shader: Shader) {
  const scratch = createCanvas(w, h);
  const sctx = scratch.getContext("2d");
  const image = sctx.createImageData(w, h);
  const data = image.data;
  for (let j = 0; j < h; j++) {
    for (let i = 0; i < w; i++) {
      const c = shader(x + i + 0.5, y + j + 0.5);
      const k = (j * w + i) * 4;
      data[k] = c[0];
      data[k + 1] = c[1];
      data[k + 2] = c[2];
      data[k + 3] = 255 * (c.length > 3 ? clamp01(c[3] as number) : 1);
    }
  }
  sctx.putImageData(image, 0, 0);
  ctx.drawImage(scratch, x, y);
}

/** Per-index random numbers that stay the same however often they are asked for. */
function memoRandom(seed: number): (a: number, b: number, k: number) => number {
  const cache = new Map<string, number[]>();
  return (a, b, k) => {
    const key = `${a},${b}`;
    let values = cache.get(key);
    if (!values) {
      const random = seededRandom(
        seed ^ Math.imul(a + 101, 0x9e3779b1) ^ Math.imul(b + 7, 0x85ebca6b),
      );
      values = Array.from({ length: 8 }, random);
      cache.set(key, values);
    }
    return values[k];
  };
}

export interface WoodOptions {
  seed: number;
  light: Rgb;
  dark: Rgb;
  /** Width of a plank across the grain, in pixels. */
  plank: number;
  /** Grain runs up and down when true, left to right when false. */
  vertical: boolean;
  /** Where the planks start across the grain. */
  origin?: number;
  /** Butt joints between boards along a plank. */
  joints?: boolean;
}

/** Where the boards of each plank end: the board length and how far the first one is shifted. */
export function plankLayout(o: WoodOptions): (index: number) => { length: number; shift: number } {
  const pick = memoRandom(o.seed + 3);
  return (index) => {
    const length = o.plank * (3 + 4 * pick(index, 0, 0));
    return { length, shift: pick(index, 0, 1) * length };
  };
}

/** Sawn planks: long grain lines, knots, a dark gap and a soft bevel on each board. */
export function woodPlanks(o: WoodOptions): Shader {
  const grainNoise = fractalNoise(o.seed, 3);
  const toneNoise = fractalNoise(o.seed + 1, 3);
  const fibreNoise = valueNoise(o.seed + 2);
  const pick = memoRandom(o.seed + 3);
  const layout = plankLayout(o);
  const gapDark = mix(o.dark, [0, 0, 0], 0.65);
  return (x, y) => {
    const across = (o.vertical ? x : y) - (o.origin ?? 0);
    const along = o.vertical ? y : x;
    const index = Math.floor(across / o.plank);
    const u = across - index * o.plank;
    const { length, shift } = layout(index);
    const shifted = along + shift;
    const segment = o.joints === false ? 0 : Math.floor(shifted / length);
    const v = shifted - segment * length;
    const board = (k: number) => pick(index, segment, k);

    const bend = grainNoise(u * 0.012 + index * 13.7 + segment * 5.3, along * 0.0018);
    const ku = board(2) * o.plank;
    const kv = board(3) * length;
    const kr = o.plank * (0.05 + 0.06 * board(4));
    const kd = Math.hypot(u - ku, (v - kv) / 2.6) / kr;
    const knot = board(5) < 0.55 ? Math.exp(-kd * kd * 0.5) : 0;
    const phase = (u + bend * o.plank * 1.1 + knot * kr * 3) * (6.2 / o.plank) * (4 + 3 * board(6));
    const line = 0.5 + 0.5 * Math.sin(phase);
    const ring = line ** 6;
    const tone = toneNoise(u * 0.01 + index * 3.1, along * 0.0011) * 0.7 + board(7) * 0.3;
    const fibre = fibreNoise(u * 0.2 + index * 50, along * 0.006) - 0.5;

    let c = mix(o.dark, o.light, clamp01(0.15 + 0.75 * tone));
    let lightness = 1 - 0.3 * ring + 0.1 * fibre - 0.55 * knot * (1 - line * 0.3);
    const edge = Math.min(u, o.plank - u);
    if (u < 6) lightness += 0.1 * (1 - u / 6);
    if (o.plank - u < 7) lightness -= 0.22 * (1 - (o.plank - u) / 7);
    c = [c[0] * lightness, c[1] * lightness, c[2] * lightness];
    const endGap = o.joints === false ? length : Math.min(v, length - v);
    const gap = Math.min(edge, endGap);
    return gap < 2 ? mix(gapDark, c, smoothstep(0.5, 2, gap)) : c;
  };
}

/**
 * Fractal noise at a frequency in cycles a pixel, across and down, moved across by `shift`
 * cycles. With a tile, in pixels, each frequency is rounded to whole cycles a tile, so that the
 * noise repeats after the tile.
 */
function pixelNoise(
  seed: number,
  octaves: number,
  [across, down]: readonly [number, number],
  tile?: number,
  shift = 0,
): Noise {
  if (!tile) {
    const noise = fractalNoise(seed, octaves);
    return (x, y) => noise(x * across + shift, y * down);
  }
  const cycles = (frequency: number) => Math.max(1, Math.round(frequency * tile));
  const noise = fractalNoise(seed, octaves, [cycles(across), cycles(down)]);
  const scaleX = cycles(across) / tile;
  const scaleY = cycles(down) / tile;
  return (x, y) => noise(x * scaleX + shift, y * scaleY);
}

export interface ParchmentOptions {
  seed: number;
  light: Rgb;
  dark: Rgb;
  /** Strength of the blotches and stains, 0..1. */
  age?: number;
  /** Strength of the fine fibres; large calm pages do without them. */
  fibre?: number;
  /** Pixels after which the paper repeats, across and down, for a picture that tiles. */
  tile?: number;
  /** Strength of the blotches; a small repeated tile shows them as a pattern. */
  stain?: number;
}

/** Aged paper: broad tone changes, blotches and faint fibres. */
export function parchment(o: ParchmentOptions): Shader {
  const broad = pixelNoise(o.seed, 5, [0.004, 0.004], o.tile);
  const stain = pixelNoise(o.seed + 1, 3, [0.012, 0.012], o.tile, 40);
  const fibre = pixelNoise(o.seed + 2, 1, [0.1, 0.05], o.tile);
  const age = o.age ?? 0.5;
  return (x, y) => {
    const t = broad(x, y);
    const s = smoothstep(0.55, 0.8, stain(x, y));
    const f = fibre(x, y) - 0.5;
    const c = mix(
      o.light,
      o.dark,
      clamp01(age * (0.7 * smoothstep(0.3, 0.8, t) + (o.stain ?? 0.5) * s)),
    );
    const k = 1 + f * (o.fibre ?? 0.03);
    return [c[0] * k, c[1] * k, c[2] * k];
  };
}

/** Signed distance to a rounded rectangle: negative inside. */
function roundedRectDistance(
  px: number,
  py: number,
  x: number,
  y: number,
  w: number,
  h: number,
  r: number,
): number {
  const qx = Math.abs(px - (x + w / 2)) - (w / 2 - r);
  const qy = Math.abs(py - (y + h / 2)) - (h / 2 - r);
  return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r;
}

export interface BurnOptions {
  seed: number;
  x: number;
  y: number;
  w: number;
  h: number;
  r: number;
  /** How far in from the edge the scorch reaches. */
  width: number;
  /** How ragged the outline is. */
  ragged: number;
  burnt: Rgb;
  /** Pixels after which the outline's wobble and the scorch's reach repeat, along each side. */
  tile?: number;
}

/** Cuts a paper shader to a ragged rounded outline and scorches it towards that outline. */
export function burntEdge(paper: Shader, o: BurnOptions): Shader {
  const edgeNoise = pixelNoise(o.seed, 4, [0.02, 0.02], o.tile);
  const scorchNoise = pixelNoise(o.seed + 1, 3, [0.01, 0.01], o.tile);
  const char: Rgb = mix(o.burnt, [20, 10, 4], 0.7);
  return (x, y) => {
    const wobble = (edgeNoise(x, y) - 0.5) * o.ragged * 2;
    const depth = -(roundedRectDistance(x, y, o.x, o.y, o.w, o.h, o.r) + wobble);
    if (depth <= -1) return [0, 0, 0, 0];
    const reach = o.width * (0.6 + 0.8 * scorchNoise(x, y));
    const scorch = 1 - smoothstep(0, reach, depth);
    let c = paper(x, y) as Rgb;
    c = mix(c, o.burnt, scorch ** 1.6 * 0.85);
    c = mix(c, char, 1 - smoothstep(0, 3.5, depth));
    return [c[0], c[1], c[2], clamp01(depth + 1)];
  };
}

export interface StoneOptions {
  seed: number;
  light: Rgb;
  dark: Rgb;
  mortar: Rgb;
  blockW: number;
  blockH: number;
}

/** Dressed stone blocks in running bond, each with its own tint and bevelled edges. */
export function stoneBlocks(o: StoneOptions): Shader {
  const surface = fractalNoise(o.seed, 4);
  const pick = memoRandom(o.seed + 1);
  return (x, y) => {
    const row = Math.floor(y / o.blockH);
    const offset = (row % 2) * o.blockW * 0.5 + pick(row, 0, 0) * o.blockW * 0.3;
    const col = Math.floor((x + offset) / o.blockW);
    const u = x + offset - col * o.blockW;
    const v = y - row * o.blockH;
    const tint = pick(row, col + 1, 1);
    const grain = surface(x * 0.03, y * 0.03);
    let c = mix(o.dark, o.light, clamp01(0.25 + 0.4 * tint + 0.5 * (grain - 0.5) + 0.2));
    const edge = Math.min(u, v, o.blockW - u, o.blockH - v);
    const mortarWidth = 1.5 + 1.5 * surface(x * 0.2, y * 0.2);
    if (edge < mortarWidth) return o.mortar;
    let k = 1;
    if (v - mortarWidth < 4) k += 0.12;
    if (u - mortarWidth < 3) k += 0.06;
    if (o.blockH - v - mortarWidth < 4) k -= 0.18;
    if (o.blockW - u - mortarWidth < 3) k -= 0.1;
    c = [c[0] * k, c[1] * k, c[2] * k];
    return c;
  };
}

export interface LeatherOptions {
  seed: number;
  light: Rgb;
  dark: Rgb;
}

/** Tanned leather: mottled tone with a fine pebbled surface. */
export function leather(o: LeatherOptions): Shader {
  const tone = fractalNoise(o.seed, 4);
  const pebble = valueNoise(o.seed + 1);
  return (x, y) => {
    const t = tone(x * 0.015, y * 0.015);
    const p = pebble(x * 0.35, y * 0.35) - 0.5;
    const c = mix(o.dark, o.light, clamp01(t * 1.1 - 0.05));
    const k = 1 + p * 0.12;
    return [c[0] * k, c[1] * k, c[2] * k];
  };
}
