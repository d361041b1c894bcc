import { Path2D, PathOp } from "@napi-rs/canvas";
import type { Ctx, Gradient } from "./picture";

/** Runs a drawing step with the state saved and restored around it. */
export function within(ctx: Ctx, step: () => void): void {
  ctx.save();
  step();
  ctx.restore();
}

/** A gradient along a line with evenly spaced colour stops. */
export function linear(
  ctx: Ctx,
  x0: number,
  y0: number,
  x1: number,
  y1: number,
  stops: readonly string[],
): Gradient {
  const gradient = ctx.createLinearGradient(x0, y0, x1, y1);
  stops.forEach((stop, i) => gradient.addColorStop(i / (stops.length - 1), stop));
  return gradient;
}

export function radial(
  ctx: Ctx,
  x: number,
  y: number,
  r0: number,
  r1: number,
  stops: readonly string[],
  cx = x,
  cy = y,
): Gradient {
  const gradient = ctx.createRadialGradient(cx, cy, r0, x, y, r1);
  stops.forEach((stop, i) => gradient.addColorStop(i / (stops.length - 1), stop));
  return gradient;
}

/** A rounded-rectangle outline as a path object. */
export function roundedRectPath(x: number, y: number, w: number, h: number, r: number): Path2D {
  const path = new Path2D();
  path.roundRect(x, y, w, h, Math.min(r, w / 2, h / 2));
  return path;
}

export function circlePath(x: number, y: number, r: number): Path2D {
  const path = new Path2D();
  path.arc(x, y, r, 0, Math.PI * 2);
  path.closePath();
  return path;
}

export function ellipsePath(x: number, y: number, rx: number, ry: number, rotation = 0): Path2D {
  const path = new Path2D();
  path.ellipse(x, y, rx, ry, rotation, 0, Math.PI * 2);
  path.closePath();
  return path;
}

/** A closed path through the points, given as flat x, y pairs. */
export function polygonPath(points: readonly number[]): Path2D {
  const path = new Path2D();
  path.moveTo(points[0], points[1]);
  for (let i = 2; i < points.length; i += 2) path.lineTo(points[i], points[i + 1]);
  path.closePath();
  return path;
}

/*
 * Boolean results come back even-odd, which fill() and clip() ignore unless told; asWinding keeps
 * them right under the default rule.
 */
export function subtract(shape: Path2D, hole: Path2D): Path2D {
  return new Path2D(shape).op(hole, PathOp.Difference).asWinding();
}

export function union(...shapes: Path2D[]): Path2D {
  const result = new Path2D(shapes[0]);
  for (const shape of shapes.slice(1)) result.op(shape, PathOp.Union);
  return result.asWinding();
}

export function intersect(a: Path2D, b: Path2D): Path2D {
  return new Path2D(a).op(b, PathOp.Intersect).asWinding();
}
