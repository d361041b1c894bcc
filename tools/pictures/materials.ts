import { Path2D } from "@napi-rs/canvas";
import { hex, type Rgb } from "./color";
import type { Ctx } from "./picture";
import { intersect, polygonPath, roundedRectPath, subtract, within } from "./shapes";
import { paintPixels, parchment, woodPlanks, type Shader, type WoodOptions } from "./textures";

/** Palettes used across the set, so that every wooden or paper surface looks alike. */
export const DARK_WOOD = { light: hex("#7a4d2b"), dark: hex("#2c170a") };
export const MID_WOOD = { light: hex("#9a6536"), dark: hex("#4a2a12") };
export const PAPER = { light: hex("#f6e7c4"), dark: hex("#c9a66b") };
export const PALE_PAPER = { light: hex("#fbf3de"), dark: hex("#e6d2a8") };
export const BURNT: Rgb = hex("#6e3a12");

/** Paints a shader inside a shape only, in the coordinates the context is using. */
export function fillShape(ctx: Ctx, shape: Path2D, shader: Shader): void {
  const [left, top, right, bottom] = shape.getBounds();
  const x = Math.floor(left);
  const y = Math.floor(top);
  const w = Math.ceil(right) - x;
  const h = Math.ceil(bottom) - y;
  if (w <= 0 || h <= 0) return;
  within(ctx, () => {
    ctx.clip(shape);
    paintPixels(ctx, x, y, w, h, shader);
  });
}

export function fillWood(ctx: Ctx, shape: Path2D, options: WoodOptions): void {
  fillShape(ctx, shape, woodPlanks(options));
}

export function fillPaper(ctx: Ctx, shape: Path2D, seed: number, colours = PAPER, age = 0.5): void {
  fillShape(ctx, shape, parchment({ seed, ...colours, age }));
}

/**
 * A picture frame of four mitred boards, the grain of each running along its side, between an
 * outer and an inner rounded rectangle. Returns the ring it covers.
 */
export function woodFrame(
  ctx: Ctx,
  box: { x: number; y: number; w: number; h: number; r: number },
  width: number,
  seed: number,
  colours = MID_WOOD,
): Path2D {
  const { x, y, w, h, r } = box;
  const outer = roundedRectPath(x, y, w, h, r);
  const ring = subtract(
    outer,
    roundedRectPath(x + width, y + width, w - width * 2, h - width * 2, r * 0.5),
  );
  const ix = x + width;
  const iy = y + width;
  const ir = x + w - width;
  const ib = y + h - width;
  const right = x + w;
  const bottom = y + h;
  const sides: { corners: number[]; vertical: boolean; origin: number }[] = [
    { corners: [x, y, right, y, ir, iy, ix, iy], vertical: false, origin: y },
    { corners: [x, bottom, right, bottom, ir, ib, ix, ib], vertical: false, origin: ib },
    { corners: [x, y, ix, iy, ix, ib, x, bottom], vertical: true, origin: x },
    { corners: [right, y, ir, iy, ir, ib, right, bottom], vertical: true, origin: ir },
  ];
  sides.forEach((side, i) => {
    const piece = intersect(ring, polygonPath(side.corners));
    fillWood(ctx, piece, {
      seed: seed + i * 101,
      ...colours,
      plank: width,
      vertical: side.vertical,
      origin: side.origin,
      joints: false,
    });
  });
  within(ctx, () => {
    // Dark mitre lines where the boards meet.
    ctx.clip(ring);
    ctx.strokeStyle = "rgba(20,8,0,0.6)";
    ctx.lineWidth = 1.5;
    ctx.beginPath();
    for (const [ax, ay, bx, by] of [
      [x, y, ix, iy],
      [right, y, ir, iy],
      [x, bottom, ix, ib],
      [right, bottom, ir, ib],
    ]) {
      ctx.moveTo(ax, ay);
      ctx.lineTo(bx, by);
    }
    ctx.stroke();
  });
  return ring;
}
