import type { Path2D } from "@napi-rs/canvas";
import { bevel } from "./lighting";
import type { Ctx, Gradient } from "./picture";
import { linear, subtract, within } from "./shapes";

/** Polished gold: bright and dark bands so that it reads as metal, not as yellow paint. */
const GOLD = [
  "#fff1b8",
  "#f2cf6b",
  "#c8922c",
  "#8a5a14",
  "#d8a944",
  "#ffe9a0",
  "#b07a22",
  "#6e440c",
];
const IRON = ["#c9ccd0", "#8d9297", "#5b6066", "#3a3e43", "#6f757b", "#a7acb1", "#4a4f55"];

export function goldGradient(ctx: Ctx, x0: number, y0: number, x1: number, y1: number): Gradient {
  return linear(ctx, x0, y0, x1, y1, GOLD);
}

export function ironGradient(ctx: Ctx, x0: number, y0: number, x1: number, y1: number): Gradient {
  return linear(ctx, x0, y0, x1, y1, IRON);
}

/** A ring of metal between two outlines, with a dark edge line and a bevel. */
export function metalRing(
  ctx: Ctx,
  outer: Path2D,
  inner: Path2D,
  paint: Gradient,
  bevelSize: number,
): void {
  const ring = subtract(outer, inner);
  within(ctx, () => {
    ctx.fillStyle = paint;
    ctx.fill(ring);
  });
  bevel(ctx, ring, bevelSize);
  within(ctx, () => {
    ctx.strokeStyle = "rgba(50,25,0,0.85)";
    ctx.lineWidth = Math.max(1, bevelSize * 0.25);
    ctx.stroke(outer);
    ctx.stroke(inner);
  });
}

/** Bright polished steel for blades and plate, banded across its width. */
export function steelGradient(ctx: Ctx, x0: number, y0: number, x1: number, y1: number): Gradient {
  return linear(ctx, x0, y0, x1, y1, [
    "#f6f8fa",
    "#c4cad0",
    "#7c838a",
    "#e4e8ec",
    "#9aa1a8",
    "#5a6168",
  ]);
}

/** Cast bronze, as on cannon barrels and fittings. */
export function bronzeGradient(ctx: Ctx, x0: number, y0: number, x1: number, y1: number): Gradient {
  return linear(ctx, x0, y0, x1, y1, ["#f0c890", "#c08040", "#7a4a1c", "#b87a3c", "#4a2a10"]);
}
