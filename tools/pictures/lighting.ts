import { createCanvas, Path2D } from "@napi-rs/canvas";
import type { Ctx } from "./picture";
import { subtract, within } from "./shapes";

/**
 * Shades the inside of a shape along its edges: the shadow of everything outside the shape,
 * moved by (dx, dy), falls inside it. A light colour gives a highlight, a dark one a shadow.
 */
export function innerShadow(
  ctx: Ctx,
  shape: Path2D,
  color: string,
  blur: number,
  dx: number,
  dy: number,
): void {
  within(ctx, () => {
    ctx.clip(shape);
    const everything = new Path2D();
    everything.rect(-10000, -10000, 20000, 20000);
    const outside = subtract(everything, shape);
    ctx.shadowColor = color;
    ctx.shadowBlur = blur;
    ctx.shadowOffsetX = dx;
    ctx.shadowOffsetY = dy;
    ctx.fillStyle = "#000";
    ctx.fill(outside);
  });
}

/** A raised look lit from the top left: light along the upper edges, dark along the lower ones. */
export function bevel(ctx: Ctx, shape: Path2D, size: number, strength = 1): void {
  innerShadow(ctx, shape, `rgba(255,245,220,${0.55 * strength})`, size, size * 0.35, size * 0.6);
  innerShadow(ctx, shape, `rgba(20,8,0,${0.6 * strength})`, size * 1.2, -size * 0.3, -size * 0.7);
}

/** A sunken look: dark along the upper edges, a faint light along the lower ones. */
export function inset(ctx: Ctx, shape: Path2D, size: number, strength = 1): void {
  innerShadow(ctx, shape, `rgba(30,15,0,${0.6 * strength})`, size * 1.2, 0, size * 0.7);
  innerShadow(ctx, shape, `rgba(255,245,220,${0.35 * strength})`, size, 0, -size * 0.4);
}

/** Fills a shape with a soft shadow cast below it. */
export function castShadow(ctx: Ctx, shape: Path2D, blur: number, dy: number, alpha = 0.5): void {
  within(ctx, () => {
    ctx.shadowColor = `rgba(10,4,0,${alpha})`;
    ctx.shadowBlur = blur;
    ctx.shadowOffsetY = dy;
    ctx.fillStyle = "#000";
    ctx.fill(shape);
  });
}

/** A soft glow of a colour around a shape, drawn before the shape itself. */
export function glow(ctx: Ctx, shape: Path2D, color: string, blur: number, passes = 1): void {
  within(ctx, () => {
    ctx.shadowColor = color;
    ctx.shadowBlur = blur;
    ctx.fillStyle = color;
    for (let i = 0; i < passes; i++) ctx.fill(shape);
  });
}

/** Darkens the corners of the whole picture, as if lit from its middle. */
export function vignette(ctx: Ctx, w: number, h: number, strength: number, tint = "20,8,0"): void {
  within(ctx, () => {
    const r = Math.hypot(w, h) / 2;
    const g = ctx.createRadialGradient(w / 2, h / 2, r * 0.35, w / 2, h / 2, r);
    g.addColorStop(0, `rgba(${tint},0)`);
    g.addColorStop(1, `rgba(${tint},${strength})`);
    ctx.fillStyle = g;
    ctx.fillRect(0, 0, w, h);
  });
}

/** Draws a group of shapes on a layer of its own, then lays it down with one shadow under all. */
export function withDropShadow(
  ctx: Ctx,
  draw: (layer: Ctx) => void,
  blur: number,
  dx: number,
  dy: number,
  alpha = 0.55,
): void {
  const layer = createCanvas(ctx.canvas.width, ctx.canvas.height);
  draw(layer.getContext("2d"));
  within(ctx, () => {
    ctx.shadowColor = `rgba(10,4,0,${alpha})`;
    ctx.shadowBlur = blur;
    ctx.shadowOffsetX = dx;
    ctx.shadowOffsetY = dy;
    ctx.drawImage(layer, 0, 0);
  });
}
