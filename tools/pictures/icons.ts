/*
 * Draws the icon set: cream one-colour bar icons, coin pictures and the app icons. The table at
 * the end ties each output path and size to a draw function. Bar shapes are planned on a 96-unit
 * square and scaled by the canvas width; they must end up as filled areas, because barIcon only
 * fills the one path it gets. The app icons all go through emblem, with or without a wooden ground
 * behind it.
 */
import { Path2D } from "@napi-rs/canvas";
import { coin, flatCoin, sparkle } from "./coins";
import { css, CREAM } from "./color";
import { bevel, castShadow, glow, withDropShadow } from "./lighting";
import { DARK_WOOD, MID_WOOD, fillWood } from "./materials";
import { goldGradient, metalRing } from "./metal";
import type { Ctx, Picture } from "./picture";
import type { Random } from "./random";
import { circlePath, polygonPath, radial, roundedRectPath, subtract, union } from "./shapes";
import { paintPixels, woodPlanks } from "./textures";

/** The bar icons: one flat cream shape each, cut with a few details, with a faint shadow. */
function barIcon(shape: (s: number) => Path2D) {
  // Size is read from the canvas width alone, so the picture has to be square for the shape to
  // fit. The shadow goes down first because castShadow also fills the shape in black, which the
  // cream then covers.
  return (ctx: Ctx) => {
    const s = ctx.canvas.width;
    const icon = shape(s);
    castShadow(ctx, icon, s * 0.04, s * 0.02, 0.45);
    ctx.fillStyle = css(CREAM);
    ctx.fill(icon);
  };
}

/** One sword across the square, point up: to the right, or to the left when mirrored. */
function swordShape(s: number, mirror: boolean): Path2D {
  const u = s / 96;
  // The sword is first laid along the x axis around the origin, with its tip at x = 44 and the
  // round end reaching x = -56.
  const local = union(
    polygonPath([-24, -5.5, 32, -5.5, 44, 0, 32, 5.5, -24, 5.5]),
    new Path2D(roundedRectPath(-32, -17, 8, 34, 3)),
    polygonPath([-47, -4, -32, -4, -32, 4, -47, 4]),
    circlePath(-49, 0, 7),
  );
  // With y growing downwards, -45 degrees points to the upper right and -135 degrees to the upper
  // left.
  const angle = mirror ? (-3 * Math.PI) / 4 : -Math.PI / 4;
  const cos = Math.cos(angle) * u;
  const sin = Math.sin(angle) * u;
  // One matrix turns, scales and moves the sword. Unmirrored, the tip at (44, 0) turns to about
  // (31, -31) and lands near (79, 15) on the 96-unit square.
  return local.transform({ a: cos, b: sin, c: -sin, d: cos, e: 48 * u, f: 46 * u });
}

/** The sword in front keeps a thin gap around it, so the two read as crossed. */
function crossedSwords(s: number): Path2D {
  const front = swordShape(s, false);
  // stroke() turns the path itself into its outline: work on a copy.
  const gap = new Path2D(front).stroke({ width: (s / 96) * 5 }).asWinding();
  // The outline is 5 units wide but centred on the edge, so only 2.5 units of it show as a gap on
  // each side.
  const back = subtract(swordShape(s, true), gap);
  // The blade is 11 units wide, so the first cut leaves a strip of the back sword inside it. That
  // strip is taken out here before the two are joined.
  return union(subtract(back, front), front);
}

function trophy(s: number): Path2D {
  const u = s / 96;
  const cup = new Path2D();
  cup.moveTo(24 * u, 14 * u);
  cup.lineTo(72 * u, 14 * u);
  cup.bezierCurveTo(72 * u, 44 * u, 62 * u, 56 * u, 48 * u, 58 * u);
  cup.bezierCurveTo(34 * u, 56 * u, 24 * u, 44 * u, 24 * u, 14 * u);
  cup.closePath();
  const handleLines = new Path2D();
  handleLines.moveTo(25 * u, 22 * u);
  handleLines.bezierCurveTo(8 * u, 20 * u, 10 * u, 42 * u, 30 * u, 44 * u);
  handleLines.moveTo(71 * u, 22 * u);
  handleLines.bezierCurveTo(88 * u, 20 * u, 86 * u, 42 * u, 66 * u, 44 * u);
  // The handles are open curves with no area of their own; stroking turns them into 6-unit bands
  // that can be joined to the cup.
  const handles = handleLines.stroke({ width: 6 * u });
  const stem = polygonPath([44, 56, 52, 56, 54, 70, 42, 70].map((v) => v * u));
  const base = new Path2D();
  base.roundRect(28 * u, 70 * u, 40 * u, 9 * u, 3 * u);
  base.roundRect(22 * u, 79 * u, 52 * u, 9 * u, 3 * u);
  const whole = union(cup, handles, stem, base);
  const star = new Path2D();
  const points: number[] = [];
  // Ten points, 36 degrees apart, alternate between radius 11 and 4.6. The first is straight up,
  // at (48, 21).
  for (let i = 0; i < 10; i++) {
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    const r = (i % 2 === 0 ? 11 : 4.6) * u;
    points.push(48 * u + Math.cos(a) * r, 32 * u + Math.sin(a) * r);
  }
  star.addPath(polygonPath(points));
  const seam = new Path2D();
  seam.rect(22 * u, 78 * u, 52 * u, 1.6 * u);
  // Star and seam are holes, since a one-colour icon can show detail only as gaps. The seam runs
  // from 78 to 79.6, across the joint of the two base steps at 79.
  return subtract(subtract(whole, star), seam);
}

function gear(s: number): Path2D {
  const u = s / 96;
  const c = 48 * u;
  const teeth = 8;
  const points: number[] = [];
  for (let i = 0; i < teeth; i++) {
    const a = (i / teeth) * Math.PI * 2;
    const step = Math.PI / teeth;
    // Four points a tooth: foot, tip, tip, foot. Teeth are 45 degrees apart and a foot spans 0.95
    // of that, leaving a flat of about 2 degrees between neighbours.
    for (const [da, r] of [
      [-step * 0.95, 30],
      [-step * 0.45, 42],
      [step * 0.45, 42],
      [step * 0.95, 30],
    ]) {
      points.push(c + Math.cos(a + da) * r * u, c + Math.sin(a + da) * r * u);
    }
  }
  const body = polygonPath(points);
  // Cuts the axle hole of radius 14 and a groove from 21 to 24, which stays inside the tooth feet
  // at 30.
  return subtract(
    subtract(body, circlePath(c, c, 14 * u)),
    subtract(circlePath(c, c, 24 * u), circlePath(c, c, 21 * u)),
  );
}

function money(ctx: Ctx): void {
  const s = ctx.canvas.width;
  castShadow(ctx, circlePath(s / 2, s / 2, s * 0.44), 2, 1, 0.5);
  coin(ctx, s / 2, s / 2, s * 0.44);
}

function goldPile(ctx: Ctx): void {
  const s = ctx.canvas.width;
  const u = s / 48;
  // The coins are painted back to front on one layer, so the pile casts a single shadow and no
  // coin shades another. The three stacked coins rise by 5 units each.
  withDropShadow(
    ctx,
    (c) => {
      flatCoin(c, 17 * u, 38 * u, 12 * u);
      flatCoin(c, 32 * u, 39 * u, 12 * u);
      flatCoin(c, 24 * u, 33 * u, 12 * u);
      flatCoin(c, 24 * u, 28 * u, 12 * u);
      flatCoin(c, 24 * u, 23 * u, 12 * u);
      coin(c, 31 * u, 16 * u, 10 * u, false);
      sparkle(c, 14 * u, 20 * u, 6 * u);
    },
    2,
    0,
    1,
    0.5,
  );
}

/** The app's emblem: a gold coin on a red field in a wooden heater shield. */
function emblem(ctx: Ctx, random: Random, cx: number, cy: number, size: number): void {
  const w = size;
  const h = size * 1.15;
  const top = cy - h / 2;
  // The same shield drawn in by a given inset. Its point rises by 1.3 times the inset, because
  // slanted edges moved inwards meet higher up than the distance they moved.
  const outline = (inset: number) => {
    const p = new Path2D();
    const l = cx - w / 2 + inset;
    const r = cx + w / 2 - inset;
    const t = top + inset;
    p.moveTo(l, t);
    p.lineTo(r, t);
    p.bezierCurveTo(r, t + h * 0.45, r - w * 0.08, top + h * 0.78, cx, top + h - inset * 1.3);
    p.bezierCurveTo(cx - (r - cx) + w * 0.08, top + h * 0.78, l, t + h * 0.45, l, t);
    p.closePath();
    return p;
  };
  const outer = outline(0);
  const field = outline(size * 0.09);
  castShadow(ctx, outer, size * 0.06, size * 0.03, 0.6);
  fillWood(ctx, outer, {
    seed: random() * 1e9,
    ...MID_WOOD,
    plank: size * 0.25,
    vertical: true,
    joints: false,
    origin: cx - w / 2,
  });
  bevel(ctx, outer, size * 0.03);
  ctx.fillStyle = radial(
    ctx,
    cx,
    cy - h * 0.1,
    0,
    size * 0.7,
    ["#d8402f", "#a01a14", "#5a0806"],
    cx - size * 0.15,
    cy - size * 0.25,
  );
  ctx.fill(field);
  bevel(ctx, field, size * 0.03, 0.8);
  const rim = outline(size * 0.075);
  // The rim spans insets 0.075 to 0.09 of the size, so it must come after the field to hide the
  // edge where red meets wood.
  metalRing(ctx, rim, field, goldGradient(ctx, cx - w / 2, top, cx + w / 2, top + h), size * 0.012);
  glow(ctx, circlePath(cx, cy - h * 0.04, size * 0.27), "rgba(255,210,110,0.55)", size * 0.12);
  coin(ctx, cx, cy - h * 0.04, size * 0.27);
}

function appIcon(fullBleed: boolean, scale: number) {
  return (ctx: Ctx, random: Random) => {
    const s = ctx.canvas.width;
    if (fullBleed) {
      paintPixels(
        ctx,
        0,
        0,
        s,
        s,
        woodPlanks({
          seed: random() * 1e9,
          ...DARK_WOOD,
          plank: s / 4,
          vertical: true,
          joints: false,
        }),
      );
      ctx.fillStyle = radial(ctx, s / 2, s / 2, s * 0.1, s * 0.75, [
        "rgba(255,200,120,0.25)",
        "rgba(0,0,0,0.55)",
      ]);
      ctx.fillRect(0, 0, s, s);
    }
    // The emblem sits 2% low. At scale 0.53 on 512 pixels it is about 271 by 312, and its top
    // corners lie about 199 from the middle, within the safe radius of 204.8.
    emblem(ctx, random, s / 2, s / 2 + s * 0.02, s * scale);
  };
}

/**
 * barIcon and appIcon run while this list is built but only return draw functions; nothing is
 * painted until a draw is called.
 */
export const iconPictures: Picture[] = [
  { file: "public/assets/b_nav_1.webp", width: 90, height: 90, draw: barIcon(crossedSwords) },
  { file: "public/assets/b_nav_2.webp", width: 90, height: 90, draw: barIcon(trophy) },
  { file: "public/assets/b_nav_3.webp", width: 90, height: 90, draw: barIcon(gear) },
  { file: "public/assets/money.webp", width: 52, height: 52, draw: money },
  { file: "public/assets/gold_lead.webp", width: 48, height: 48, draw: goldPile },
  { file: "public/icons/icon-192.png", width: 192, height: 192, draw: appIcon(false, 0.78) },
  { file: "public/icons/icon-512.png", width: 512, height: 512, draw: appIcon(false, 0.78) },
  // The safe zone of a maskable icon is the middle circle of 80%: the shield stays inside it.
  {
    file: "public/icons/maskable-512.png",
    width: 512,
    height: 512,
    draw: appIcon(true, 0.53),
  },
  { file: "public/icons/apple-touch-icon.png", width: 180, height: 180, draw: appIcon(true, 0.66) },
];
