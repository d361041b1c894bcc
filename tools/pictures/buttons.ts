/*
 * Paints the leather buttons with gold trim and the round close button, and lists them as
 * pictures. The long buttons and the OK button share one routine that builds the shadow, leather,
 * gloss and gold ring in that order; the long ones then get a rivet at each end. Measures follow
 * the picture's height, or the width for the close button, so the trim keeps its proportions.
 * Clips and line settings are kept inside within blocks, and the later steps rely on them being
 * undone.
 */
import { hex, type Rgb } from "./color";
import { castShadow, innerShadow } from "./lighting";
import { goldGradient, metalRing } from "./metal";
import type { Ctx, Picture } from "./picture";
import type { Random } from "./random";
import { circlePath, linear, radial, roundedRectPath, within } from "./shapes";
import { leather, paintPixels } from "./textures";

/**
 * The two shades of the leather; the gold and the gloss are the same for every button.
 */
interface ButtonColours {
  light: Rgb;
  dark: Rgb;
}

const RED: ButtonColours = { light: hex("#c23a2e"), dark: hex("#82160f") };
const GREEN: ButtonColours = { light: hex("#3c9236"), dark: hex("#1c5a1c") };
const AMBER: ButtonColours = { light: hex("#b06a1c"), dark: hex("#6a380a") };

/** A gold-rimmed rivet, as on the ends of the long buttons. */
function rivet(ctx: Ctx, x: number, y: number, r: number): void {
  const head = circlePath(x, y, r);
  castShadow(ctx, head, r * 0.6, r * 0.3, 0.6);
  within(ctx, () => {
    ctx.fillStyle = radial(
      ctx,
      x,
      y,
      0,
      r,
      ["#fff4c0", "#e0b04a", "#8a5a14"],
      x - r * 0.4,
      y - r * 0.4,
    );
    ctx.fill(head);
  });
}

/** A leather face with a gold trim, lit from above, filling the picture less a shadow margin. */
function trimmedButton(ctx: Ctx, random: Random, w: number, h: number, c: ButtonColours): void {
  // For a height of 100 the margin is 4 and the trim 9. The face starts at 2.4 and is 92 tall,
  // which leaves 5.6 pixels below it, more than above, for the shadow that falls downwards.
  const margin = Math.round(h * 0.04);
  const trim = Math.round(h * 0.09);
  const x = margin;
  const y = margin * 0.6;
  const bw = w - margin * 2;
  const bh = h - margin * 2;
  const radius = bh * 0.32;
  const outer = roundedRectPath(x, y, bw, bh, radius);
  const inner = roundedRectPath(
    x + trim,
    y + trim,
    bw - trim * 2,
    bh - trim * 2,
    radius - trim * 0.7,
  );

  castShadow(ctx, outer, margin * 1.5, margin * 0.6, 0.55);
  within(ctx, () => {
    ctx.clip(inner);
    paintPixels(ctx, 0, 0, w, h, leather({ seed: random() * 1e9, light: c.light, dark: c.dark }));
    ctx.fillStyle = linear(ctx, 0, y + trim, 0, y + bh - trim, [
      "rgba(255,230,200,0.28)",
      "rgba(255,230,200,0.05)",
      "rgba(0,0,0,0.05)",
      "rgba(0,0,0,0.42)",
    ]);
    ctx.fillRect(0, 0, w, h);
  });
  innerShadow(ctx, inner, "rgba(0,0,0,0.65)", trim * 0.9, 0, trim * 0.35);
  within(ctx, () => {
    // A soft gloss over the upper half, as on varnished leather.
    ctx.clip(inner);
    const gy = y + trim;
    // The gloss fades out just below its own shape, so no lower edge shows. At a height of 100 the
    // shape ends 36 pixels under gy and the gradient reaches zero at 37.
    ctx.fillStyle = linear(ctx, 0, gy, 0, gy + (bh - trim * 2) * 0.5, [
      "rgba(255,250,235,0.32)",
      "rgba(255,250,235,0)",
    ]);
    ctx.beginPath();
    ctx.roundRect(
      x + trim * 2,
      gy + trim * 0.3,
      bw - trim * 4,
      (bh - trim * 2) * 0.45,
      radius * 0.6,
    );
    ctx.fill();
  });
  // The ring comes last because it covers the seam between the leather and the outer outline.
  metalRing(ctx, outer, inner, goldGradient(ctx, 0, y, 0, y + bh), trim * 0.6);
}

function longButton(c: ButtonColours) {
  return (ctx: Ctx, random: Random) => {
    const { width: w, height: h } = ctx.canvas;
    trimmedButton(ctx, random, w, h, c);
    const r = h * 0.07;
    // Both rivets are placed by the height, 36 pixels from either end at a height of 100, so a
    // wider button keeps them at its ends.
    rivet(ctx, h * 0.36, h * 0.48, r);
    rivet(ctx, w - h * 0.36, h * 0.48, r);
  };
}

function okButton(ctx: Ctx, random: Random): void {
  const { width: w, height: h } = ctx.canvas;
  trimmedButton(ctx, random, w, h, AMBER);
}

/**
 * Only the width is read, so the picture has to be square. Nothing here is random. The disc sits 1
 * pixel above the centre to make room for its shadow.
 */
function closeButton(ctx: Ctx): void {
  const { width: w } = ctx.canvas;
  const c = w / 2;
  const outer = circlePath(c, c - 1, w * 0.45);
  const inner = circlePath(c, c - 1, w * 0.36);
  castShadow(ctx, outer, 3, 1.5, 0.6);
  within(ctx, () => {
    ctx.fillStyle = radial(ctx, c, c, 0, w * 0.36, ["#e0483a", "#a81c16", "#5c0906"], c - 5, c - 7);
    ctx.fill(inner);
  });
  innerShadow(ctx, inner, "rgba(0,0,0,0.6)", 4, 0, 2);
  metalRing(ctx, outer, inner, goldGradient(ctx, 0, 2, 0, w - 2), 3);
  const arm = w * 0.15;
  within(ctx, () => {
    ctx.lineCap = "round";
    ctx.beginPath();
    ctx.moveTo(c - arm, c - 1 - arm);
    ctx.lineTo(c + arm, c - 1 + arm);
    ctx.moveTo(c + arm, c - 1 - arm);
    ctx.lineTo(c - arm, c - 1 + arm);
    // Both strokes use the same path, which stroke leaves in place. The dark one is 8 wide and the
    // gold one 5.5, so a dark edge of 1.25 pixels remains on each side.
    ctx.strokeStyle = "rgba(40,10,0,0.8)";
    ctx.lineWidth = 8;
    ctx.stroke();
    ctx.strokeStyle = goldGradient(ctx, 0, c - arm, 0, c + arm);
    ctx.lineWidth = 5.5;
    ctx.stroke();
  });
}

export const buttonPictures: Picture[] = [
  { file: "public/assets/red_button.webp", width: 500, height: 100, draw: longButton(RED) },
  { file: "public/assets/green_button.webp", width: 500, height: 100, draw: longButton(GREEN) },
  { file: "public/assets/ok_button.webp", width: 148, height: 94, draw: okButton },
  { file: "public/assets/close_button.webp", width: 60, height: 60, draw: closeButton },
];
