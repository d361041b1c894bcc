import { Path2D } from "@napi-rs/canvas";
import { css, hex, mix, type Rgb } from "./color";
import type { Ctx, Paint } from "./picture";
import { between, fractalNoise, type Random } from "./random";
import { circlePath, ellipsePath, linear, polygonPath, radial, union } from "./shapes";

/** Landscape pieces shared by the age pictures, the sample pictures and the selector page. */

export function sky(ctx: Ctx, w: number, h: number, stops: readonly string[]): void {
  ctx.fillStyle = linear(ctx, 0, 0, 0, h, stops);
  ctx.fillRect(0, 0, w, h);
}

/** A low sun: a wide warm glow and a bright disc. */
export function sun(ctx: Ctx, x: number, y: number, r: number, glowColour: Rgb): void {
  ctx.fillStyle = radial(ctx, x, y, 0, r * 9, [
    css(glowColour, 0.55),
    css(glowColour, 0.18),
    css(glowColour, 0),
  ]);
  ctx.fillRect(x - r * 9, y - r * 9, r * 18, r * 18);
  ctx.fillStyle = radial(ctx, x, y, 0, r, [
    "#fffbe8",
    "#fff0c0",
    css(mix(glowColour, [255, 255, 255], 0.4)),
  ]);
  ctx.fill(circlePath(x, y, r));
}

export function stars(ctx: Ctx, random: Random, w: number, h: number, count: number): void {
  for (let i = 0; i < count; i++) {
    const x = random() * w;
    const y = random() ** 1.6 * h;
    const r = between(random, 0.6, 1.8);
    ctx.fillStyle = `rgba(255,250,230,${between(random, 0.3, 0.9) * (1 - y / h)})`;
    ctx.fill(circlePath(x, y, r));
  }
}

export interface RidgeOptions {
  /** The height of the ridge line's middle. */
  base: number;
  amplitude: number;
  /** Features across the picture's width. */
  detail: number;
  paint: Paint;
  /** Where the filled area ends below; the picture's bottom by default. */
  bottom?: number;
  /** 0 for rounded hills, up to 1 for jagged peaks. */
  sharpness?: number;
}

/** A line of hills or mountains, filled down to the bottom. Returns the height of the line at x. */
export function ridge(ctx: Ctx, random: Random, w: number, o: RidgeOptions): (x: number) => number {
  const noise = fractalNoise(random() * 1e9, o.sharpness ? 5 : 3);
  const sharp = o.sharpness ?? 0;
  const height = (x: number) => {
    const n = noise((x / w) * o.detail, 0.5);
    const peaked = 1 - Math.abs(n * 2 - 1);
    return o.base - o.amplitude * ((1 - sharp) * (n - 0.5) * 2 + sharp * (peaked - 0.5) * 2);
  };
  ctx.beginPath();
  ctx.moveTo(0, o.bottom ?? ctx.canvas.height);
  for (let x = 0; x <= w; x += 3) ctx.lineTo(x, height(x));
  ctx.lineTo(w, o.bottom ?? ctx.canvas.height);
  ctx.closePath();
  ctx.fillStyle = o.paint;
  ctx.fill();
  return height;
}

/** A soft cloud: overlapping puffs on a flat base, lit above and shaded below as one body. */
export function cloud(
  ctx: Ctx,
  random: Random,
  x: number,
  y: number,
  size: number,
  light: Rgb,
  dark: Rgb,
): void {
  const body = new Path2D();
  for (let i = 0; i < 6; i++) {
    const t = i / 5;
    const r = size * (0.2 + 0.18 * Math.sin(t * Math.PI)) * between(random, 0.85, 1.15);
    const px = x + (t - 0.5) * size * 1.5;
    const py = y - Math.sin(t * Math.PI) * size * 0.2;
    body.addPath(ellipsePath(px, py, r * 1.15, r));
  }
  body.addPath(ellipsePath(x, y + size * 0.08, size * 0.85, size * 0.14));
  const shape = union(body);
  ctx.fillStyle = linear(ctx, 0, y - size * 0.55, 0, y + size * 0.22, [
    css(light, 0.97),
    css(light, 0.92),
    css(dark, 0.9),
  ]);
  ctx.fill(shape);
}

/** A conifer: stacked triangles, darker on the side away from the light. */
function pine(ctx: Ctx, x: number, y: number, h: number, colour: Rgb): void {
  const w = h * 0.42;
  ctx.fillStyle = css(shadeOf(colour, 0.6));
  ctx.fillRect(x - h * 0.03, y - h * 0.12, h * 0.06, h * 0.12);
  for (let i = 0; i < 3; i++) {
    const top = y - h + i * h * 0.22;
    const bottom = y - h * 0.1 - (2 - i) * h * 0.18;
    const half = w * (0.55 + i * 0.22);
    ctx.fillStyle = linear(ctx, x - half, 0, x + half, 0, [
      css(shadeOf(colour, 1.25)),
      css(colour),
      css(shadeOf(colour, 0.7)),
    ]);
    ctx.fill(polygonPath([x, top, x + half, bottom, x - half, bottom]));
  }
}

/** A leafy tree: a trunk under a crown of round clumps. */
function broadleaf(ctx: Ctx, x: number, y: number, h: number, colour: Rgb): void {
  ctx.fillStyle = linear(ctx, x - h * 0.05, 0, x + h * 0.05, 0, ["#6b4a2c", "#3a2412"]);
  ctx.fill(
    polygonPath([
      x - h * 0.05,
      y,
      x + h * 0.05,
      y,
      x + h * 0.03,
      y - h * 0.5,
      x - h * 0.03,
      y - h * 0.5,
    ]),
  );
  const r = h * 0.22;
  const clumps = [
    [0, -0.62, 1.1],
    [-0.22, -0.5, 0.85],
    [0.22, -0.5, 0.85],
    [-0.12, -0.8, 0.8],
    [0.14, -0.78, 0.8],
  ];
  for (const [dx, dy, k] of clumps) {
    const cx = x + dx * h;
    const cy = y + dy * h;
    ctx.fillStyle = radial(
      ctx,
      cx,
      cy,
      0,
      r * k,
      [css(shadeOf(colour, 1.35)), css(colour), css(shadeOf(colour, 0.65))],
      cx - r * 0.4,
      cy - r * 0.5,
    );
    ctx.fill(circlePath(cx, cy, r * k));
  }
}

function shadeOf(c: Rgb, k: number): Rgb {
  return [c[0] * k, c[1] * k, c[2] * k];
}

/** A row of trees along a line, from small in the back to larger in front. */
export function treeLine(
  ctx: Ctx,
  random: Random,
  from: number,
  to: number,
  ground: (x: number) => number,
  size: number,
  colour: Rgb,
): void {
  for (let x = from; x < to; x += size * between(random, 0.25, 0.5)) {
    const h = size * between(random, 0.7, 1.2);
    const tint = shadeOf(colour, between(random, 0.85, 1.1));
    if (random() < 0.55) pine(ctx, x, ground(x) + 3, h, tint);
    else broadleaf(ctx, x, ground(x) + 3, h * 0.9, tint);
  }
}

/** Green ground from a line down, lighter where it meets the sky. */
export function meadow(
  ctx: Ctx,
  w: number,
  h: number,
  top: number,
  light = "#7fa64a",
  dark = "#3d5a22",
): void {
  ctx.fillStyle = linear(ctx, 0, top, 0, h, [light, dark]);
  ctx.fillRect(0, top, w, h - top);
}

/** Sea or river water: deeper further down, with streaks of reflected light. */
export function water(
  ctx: Ctx,
  random: Random,
  w: number,
  top: number,
  h: number,
  light: Rgb,
  deep: Rgb,
): void {
  ctx.fillStyle = linear(ctx, 0, top, 0, h, [css(light), css(deep)]);
  ctx.fillRect(0, top, w, h - top);
  for (let i = 0; i < 40; i++) {
    const y = between(random, top + 4, h);
    const len = between(random, 20, 80) * (0.5 + (y - top) / (h - top));
    ctx.fillStyle = `rgba(255,250,230,${between(random, 0.1, 0.3)})`;
    ctx.fillRect(random() * w, y, len, 1.5);
  }
}

/** Colours of the times of day, used by several scenes. */
export const DAY_SKY = ["#6fa8dc", "#a9cde8", "#e6eef0"];
export const DUSK_SKY = ["#1c1838", "#4a2f5c", "#b8586a", "#f0a05a", "#ffd89a"];
const FOREST: Rgb = hex("#2f5a2a");

/** A rising wisp of smoke: soft puffs that grow and fade as they drift. */
export function smoke(ctx: Ctx, x: number, y: number, rise: number, size: number): void {
  for (let i = 0; i < 10; i++) {
    const t = i / 9;
    const px = x + Math.sin(t * 5) * size * 0.6 + t * size * 1.5;
    const py = y - t * rise;
    const r = size * (0.5 + t * 1.3);
    ctx.fillStyle = radial(ctx, px, py, 0, r, [
      `rgba(215,210,204,${0.6 * (1 - t * 0.8)})`,
      "rgba(215,210,204,0)",
    ]);
    ctx.fill(circlePath(px, py, r));
  }
}

/** Sky with a few clouds, distant hills and a tree line: the back of the outdoor pictures. */
export function countryside(
  ctx: Ctx,
  random: Random,
  skyStops: readonly string[],
  hillTone: string,
) {
  const { width: w, height: h } = ctx.canvas;
  sky(ctx, w, h, skyStops);
  for (let i = 0; i < 3; i++) {
    const x = w * (0.12 + i * 0.36 + between(random, -0.05, 0.05));
    cloud(
      ctx,
      random,
      x,
      h * (0.17 + (i % 2) * 0.1),
      w * between(random, 0.09, 0.13),
      hex("#ffffff"),
      hex("#c8d4e0"),
    );
  }
  ridge(ctx, random, w, { base: h * 0.52, amplitude: h * 0.06, detail: 3, paint: hillTone });
  const back = ridge(ctx, random, w, {
    base: h * 0.6,
    amplitude: h * 0.04,
    detail: 4,
    paint: "#5f8a3c",
  });
  treeLine(ctx, random, -10, w + 10, back, h * 0.12, mix(FOREST, hex("#5a7a6a"), 0.35));
}

/** Short strokes of grass scattered over a shape, so that a slope does not read as paint. */
export function grassTufts(ctx: Ctx, random: Random, shape: Path2D, count: number): void {
  const [left, top, right, bottom] = shape.getBounds();
  ctx.save();
  ctx.clip(shape);
  ctx.lineWidth = 1.2;
  ctx.lineCap = "round";
  for (let i = 0; i < count; i++) {
    const x = between(random, left, right);
    const y = between(random, top, bottom);
    const size = 3 + 5 * ((y - top) / (bottom - top));
    ctx.strokeStyle = random() < 0.5 ? "rgba(210,235,140,0.32)" : "rgba(30,60,15,0.3)";
    ctx.beginPath();
    ctx.moveTo(x - size * 0.4, y - size);
    ctx.lineTo(x, y);
    ctx.lineTo(x + size * 0.4, y - size);
    ctx.stroke();
  }
  ctx.fillStyle = linear(ctx, 0, top, 0, bottom, ["rgba(0,0,0,0)", "rgba(20,40,10,0.3)"]);
  ctx.fillRect(left, top, right - left, bottom - top);
  ctx.restore();
}
