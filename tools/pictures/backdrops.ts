import { css, hex, mix, type Rgb } from "./color";
import { vignette } from "./lighting";
import type { Ctx } from "./picture";
import { ellipsePath, radial } from "./shapes";
import { fractalNoise, type Random } from "./random";
import { paintPixels, stoneBlocks } from "./textures";

/** Backgrounds for pictures of single objects: the object stands out, the backdrop stays quiet. */

/** Velvet hung behind the object: soft folds, lit from the middle like a display in a hall. */
export function cloth(ctx: Ctx, random: Random, colour: Rgb): void {
  const { width: w, height: h } = ctx.canvas;
  const light = mix(colour, [255, 230, 200], 0.2);
  const dark = mix(colour, [0, 0, 0], 0.5);
  const tone = fractalNoise(random() * 1e9, 3);
  const phase = random() * 10;
  paintPixels(ctx, 0, 0, w, h, (x, y) => {
    // Folds hang straight down and wander a little, as heavy cloth does.
    const wander = tone(x * 0.004, y * 0.004) * 3;
    const fold = 0.5 + 0.5 * Math.sin(x * 0.028 + wander + phase);
    return mix(dark, light, 0.25 + 0.55 * fold * (0.7 + 0.3 * tone(x * 0.01, y * 0.003)));
  });
  ctx.fillStyle = radial(ctx, w / 2, h * 0.45, 0, w * 0.6, [
    css(mix(colour, [255, 220, 170], 0.35), 0.5),
    css(colour, 0),
  ]);
  ctx.fillRect(0, 0, w, h);
  vignette(ctx, w, h, 0.7);
}

/** A wall of dressed stone, lit by a torch off to the left. */
export function stoneWall(ctx: Ctx, random: Random): void {
  const { width: w, height: h } = ctx.canvas;
  const stone = stoneBlocks({
    seed: random() * 1e9,
    light: hex("#8a7c68"),
    dark: hex("#4a4036"),
    mortar: hex("#2e2822"),
    blockW: 96,
    blockH: 52,
  });
  paintPixels(ctx, 0, 0, w, h, stone);
  ctx.fillStyle = radial(ctx, w * 0.35, h * 0.3, 0, w * 0.8, [
    "rgba(255,190,110,0.35)",
    "rgba(255,190,110,0)",
  ]);
  ctx.fillRect(0, 0, w, h);
  vignette(ctx, w, h, 0.75);
}

/** A soft shadow under an object, squashed to lie on the ground. */
export function groundShadow(ctx: Ctx, x: number, y: number, rx: number, ry: number, alpha = 0.45) {
  ctx.save();
  ctx.translate(x, y);
  ctx.scale(1, ry / rx);
  ctx.fillStyle = radial(ctx, 0, 0, 0, rx, [`rgba(10,4,0,${alpha})`, "rgba(10,4,0,0)"]);
  ctx.fill(ellipsePath(0, 0, rx, rx));
  ctx.restore();
}
