/*
 * Paints line ornaments straight onto the given context, each in a single colour chosen by the
 * caller. The wreath and the rose scale with their radius, while the border keeps fixed line
 * widths and spacing whatever the canvas size.
 */
import { Path2D } from "@napi-rs/canvas";
import type { Ctx } from "./picture";
import { circlePath, ellipsePath, polygonPath, roundedRectPath, within } from "./shapes";

/** Faint ink and gold line work for the light pages: borders, a wreath, a compass rose. */

/** A double ruled border with small diamonds at the corners. */
export function inkBorder(ctx: Ctx, inset: number, colour: string): void {
  const { width: w, height: h } = ctx.canvas;
  within(ctx, () => {
    ctx.strokeStyle = colour;
    ctx.lineWidth = 3;
    ctx.stroke(roundedRectPath(inset, inset, w - inset * 2, h - inset * 2, 18));
    ctx.lineWidth = 1.5;
    const i2 = inset + 10;
    ctx.stroke(roundedRectPath(i2, i2, w - i2 * 2, h - i2 * 2, 12));
    ctx.fillStyle = colour;
    // Each diamond reaches 12 pixels from a corner of the inner rule, the same as that rule's
    // corner radius, so it covers the rounding. Its outer tips lie at inset - 2, so an inset below
    // 2 would cut them off.
    for (const [x, y] of [
      [i2, i2],
      [w - i2, i2],
      [w - i2, h - i2],
      [i2, h - i2],
    ]) {
      ctx.fill(polygonPath([x, y - 12, x + 12, y, x, y + 12, x - 12, y]));
    }
  });
}

/** Two branches of leaves curving up to meet under a small crown, as drawn on a victor's page. */
export function laurelWreath(ctx: Ctx, cx: number, cy: number, r: number, colour: string): void {
  within(ctx, () => {
    ctx.strokeStyle = colour;
    ctx.fillStyle = colour;
    ctx.lineWidth = r * 0.025;
    // Angle PI / 2 is the bottom of the circle; side 1 climbs the left and side -1 the right.
    for (const side of [-1, 1]) {
      ctx.beginPath();
      // The last argument reverses the direction for side -1; without it that arc would run the
      // long way round.
      ctx.arc(cx, cy, r, Math.PI / 2 + side * 0.25, Math.PI / 2 + side * 2.7, side < 0);
      ctx.stroke();
      for (let i = 0; i < 11; i++) {
        // Leaves start at 0.4 and end at 2.5 radians from the bottom, inside the stem's 0.25 to
        // 2.7.
        const a = Math.PI / 2 + side * (0.4 + i * 0.21);
        const x = cx + Math.cos(a) * r;
        const y = cy + Math.sin(a) * r;
        const tangent = a + (side * Math.PI) / 2;
        for (const out of [-1, 1]) {
          // The two leaves of a pair splay about 32 degrees either side of the growing direction.
          // Each is moved out by 0.09 r, just under its half-length of 0.1 r, so its base still
          // touches the stem.
          const leafAngle = tangent + out * 0.55 * side;
          ctx.fill(
            ellipsePath(
              x + Math.cos(leafAngle) * r * 0.09,
              y + Math.sin(leafAngle) * r * 0.09,
              r * 0.1,
              r * 0.035,
              leafAngle,
            ),
          );
        }
      }
    }
  });
}

/** An eight-pointed compass rose inside two rings. */
export function compassRose(ctx: Ctx, cx: number, cy: number, r: number, colour: string): void {
  within(ctx, () => {
    ctx.strokeStyle = colour;
    ctx.fillStyle = colour;
    ctx.lineWidth = r * 0.015;
    ctx.stroke(circlePath(cx, cy, r));
    ctx.stroke(circlePath(cx, cy, r * 0.9));
    for (let i = 0; i < 72; i++) {
      const a = (i / 72) * Math.PI * 2;
      // The ticks are 5 degrees apart, and every ninth is longer, which puts a long one at each of
      // the eight points.
      const inner = i % 9 === 0 ? 0.8 : 0.86;
      ctx.beginPath();
      ctx.moveTo(cx + Math.cos(a) * r * inner, cy + Math.sin(a) * r * inner);
      ctx.lineTo(cx + Math.cos(a) * r * 0.9, cy + Math.sin(a) * r * 0.9);
      ctx.stroke();
    }
    for (let i = 0; i < 8; i++) {
      const a = (i / 8) * Math.PI * 2 - Math.PI / 2;
      // Even steps are the upright and level points. They end at 0.78 r, just short of the long
      // ticks at 0.8 r.
      const length = i % 2 === 0 ? r * 0.78 : r * 0.5;
      const half = r * 0.09;
      const tip = [cx + Math.cos(a) * length, cy + Math.sin(a) * length];
      const left = [cx + Math.cos(a - Math.PI / 2) * half, cy + Math.sin(a - Math.PI / 2) * half];
      const right = [cx + Math.cos(a + Math.PI / 2) * half, cy + Math.sin(a + Math.PI / 2) * half];
      // One half of each point is filled and the other only outlined, which gives the folded look.
      ctx.fill(polygonPath([cx, cy, ...left, ...tip]));
      const outline = new Path2D(polygonPath([cx, cy, ...right, ...tip]));
      ctx.stroke(outline);
    }
    ctx.fill(circlePath(cx, cy, r * 0.05));
  });
}
