/*
 * Draws gold coins, face on or lying flat, and the glint that can go on them. Every measure is a
 * share of the radius or size passed in, with lower limits on some line widths so that small coins
 * keep their edges. The shapes are layered from the rim inwards, each covering the middle of the
 * one before.
 */
import type { Path2D } from "@napi-rs/canvas";
import { bevel } from "./lighting";
import { goldGradient } from "./metal";
import type { Ctx } from "./picture";
import { circlePath, ellipsePath, linear, polygonPath, radial, within } from "./shapes";

/** A small crown, the mark struck on the game's coins. */
function crownMark(cx: number, cy: number, s: number): Path2D {
  // The crown is 2s wide and reaches 0.8s above the centre but only 0.6s below it.
  return polygonPath([
    cx - s,
    cy + s * 0.6,
    cx - s,
    cy - s * 0.5,
    cx - s * 0.5,
    cy,
    cx,
    cy - s * 0.8,
    cx + s * 0.5,
    cy,
    cx + s,
    cy - s * 0.5,
    cx + s,
    cy + s * 0.6,
  ]);
}

/** A gold coin seen face on: rim, beaded border, a struck crown and a glint. */
export function coin(ctx: Ctx, cx: number, cy: number, r: number, glint = true): void {
  const disc = circlePath(cx, cy, r);
  ctx.fillStyle = radial(
    ctx,
    cx,
    cy,
    0,
    r,
    ["#fff3b8", "#f4cf62", "#d49a2e", "#8a5a12"],
    cx - r * 0.35,
    cy - r * 0.4,
  );
  ctx.fill(disc);
  bevel(ctx, disc, Math.max(1.5, r * 0.12));
  const face = circlePath(cx, cy, r * 0.74);
  ctx.fillStyle = linear(ctx, cx - r, cy - r, cx + r, cy + r, ["#ffe48a", "#e0a93a", "#b07a1c"]);
  ctx.fill(face);
  within(ctx, () => {
    ctx.strokeStyle = "rgba(110,66,8,0.8)";
    ctx.lineWidth = Math.max(1, r * 0.05);
    ctx.stroke(face);
  });
  // The 24 beads lie at 0.86r, between the face's edge at 0.74r and the rim. Below a radius of 14
  // each would be under a pixel across, so they are left out.
  if (r >= 14) {
    for (let i = 0; i < 24; i++) {
      const a = (i / 24) * Math.PI * 2;
      ctx.fillStyle = "rgba(120,72,10,0.55)";
      ctx.fill(circlePath(cx + Math.cos(a) * r * 0.86, cy + Math.sin(a) * r * 0.86, r * 0.035));
    }
  }
  // The slight shift down balances the crown, which is taller above its centre than below.
  const mark = crownMark(cx, cy + r * 0.05, r * 0.4);
  ctx.fillStyle = goldGradient(ctx, cx - r * 0.4, cy - r * 0.4, cx + r * 0.4, cy + r * 0.4);
  ctx.fill(mark);
  bevel(ctx, mark, Math.max(1, r * 0.06));
  if (glint) sparkle(ctx, cx - r * 0.45, cy - r * 0.5, r * 0.55);
}

/** A four-pointed glint of light. */
export function sparkle(ctx: Ctx, x: number, y: number, s: number): void {
  ctx.fillStyle = radial(ctx, x, y, 0, s * 0.5, ["rgba(255,255,250,0.9)", "rgba(255,255,250,0)"]);
  ctx.fill(circlePath(x, y, s * 0.5));
  ctx.fillStyle = "rgba(255,255,250,0.95)";
  // Half the width of the star's waist; a larger share makes the points blunter.
  const t = s * 0.09;
  ctx.fill(
    polygonPath([
      x,
      y - s,
      x + t,
      y - t,
      x + s,
      y,
      x + t,
      y + t,
      x,
      y + s,
      x - t,
      y + t,
      x - s,
      y,
      x - t,
      y - t,
    ]),
  );
}

/** A coin lying flat, seen from the side and above: an ellipse on a thick gold edge. */
export function flatCoin(ctx: Ctx, cx: number, cy: number, rx: number): void {
  const ry = rx * 0.42;
  const depth = rx * 0.22;
  ctx.fillStyle = linear(ctx, cx - rx, 0, cx + rx, 0, ["#c08a28", "#f0c85a", "#9a6414", "#6a420a"]);
  ctx.beginPath();
  ctx.ellipse(cx, cy + depth, rx, ry, 0, 0, Math.PI);
  ctx.lineTo(cx - rx, cy);
  // Going back anticlockwise follows the lower half of the top ellipse, so the path encloses just
  // the visible edge of the coin.
  ctx.ellipse(cx, cy, rx, ry, 0, Math.PI, 0, true);
  ctx.closePath();
  ctx.fill();
  ctx.strokeStyle = "rgba(90,55,5,0.7)";
  ctx.lineWidth = 1;
  ctx.stroke();
  const top = ellipsePath(cx, cy, rx, ry);
  ctx.fillStyle = radial(
    ctx,
    cx,
    cy,
    0,
    rx,
    ["#fff0a8", "#f2c652", "#c8902a"],
    cx - rx * 0.3,
    cy - ry * 0.4,
  );
  ctx.fill(top);
  // Still uses the dark stroke set for the edge.
  ctx.stroke(top);
  ctx.strokeStyle = "rgba(130,80,10,0.6)";
  ctx.stroke(ellipsePath(cx, cy, rx * 0.72, ry * 0.72));
}
