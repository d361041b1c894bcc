import { Path2D } from "@napi-rs/canvas";
import { css, hex, mix, type Rgb } from "./color";
import { fillShape } from "./materials";
import { goldGradient } from "./metal";
import type { Ctx } from "./picture";
import { between, type Random } from "./random";
import { circlePath, linear, polygonPath, radial, roundedRectPath, within } from "./shapes";
import { grassTufts, smoke } from "./scenery";
import { stoneBlocks, woodPlanks } from "./textures";

/** Buildings and their parts, lit from the left, for the age and sample pictures. */

export const STONE = { light: hex("#d8cbb0"), dark: hex("#8c7c64"), mortar: hex("#6e604c") };
export const DARK_STONE = { light: hex("#a99c88"), dark: hex("#5e5446"), mortar: hex("#443b30") };
export const TIMBER = { light: hex("#8a5a32"), dark: hex("#4a2c14") };
export const ROOF_RED: Rgb = hex("#9c3324");
export const ROOF_BLUE: Rgb = hex("#34507a");

export interface Motte {
  /** The middle of the mound, and the height of its flat top. */
  x: number;
  top: number;
  /** Where the slope meets the ground, and where its curve turns up steeply. */
  foot: number;
  shoulder: number;
  /** Half-widths at the foot, at the shoulder, at the brow's curve and across the top. */
  halfWidths: readonly [number, number, number, number];
  /** How far either side of the middle the light runs from lit grass to shaded. */
  lightSpread: number;
  litGrass: string;
}

/** A steep grassy earth mound with a flat top, lit from the left. */
export function motte(ctx: Ctx, random: Random, m: Motte): void {
  const [foot, shoulder, brow, top] = m.halfWidths;
  const mound = new Path2D();
  mound.moveTo(m.x - foot, m.foot);
  mound.bezierCurveTo(m.x - shoulder, m.shoulder, m.x - brow, m.top, m.x - top, m.top);
  mound.lineTo(m.x + top, m.top);
  mound.bezierCurveTo(m.x + brow, m.top, m.x + shoulder, m.shoulder, m.x + foot, m.foot);
  mound.closePath();
  ctx.fillStyle = linear(ctx, m.x - m.lightSpread, 0, m.x + m.lightSpread, 0, [
    m.litGrass,
    "#6a9838",
    "#3e6224",
  ]);
  ctx.fill(mound);
  grassTufts(ctx, random, mound, 500);
}

/** Fills a shape with stone blocks scaled to the building. */
export function stone(
  ctx: Ctx,
  shape: Path2D,
  random: Random,
  block: number,
  palette = STONE,
): void {
  fillShape(
    ctx,
    shape,
    stoneBlocks({ seed: random() * 1e9, ...palette, blockW: block * 1.8, blockH: block }),
  );
}

/** Light from the left, shadow to the right, across a round or flat body. */
export function sideShade(ctx: Ctx, shape: Path2D, x: number, w: number, round: boolean): void {
  within(ctx, () => {
    ctx.clip(shape);
    ctx.fillStyle = round
      ? linear(ctx, x, 0, x + w, 0, [
          "rgba(255,240,200,0.25)",
          "rgba(255,240,200,0.05)",
          "rgba(20,10,0,0.2)",
          "rgba(20,10,0,0.5)",
        ])
      : linear(ctx, x, 0, x + w, 0, ["rgba(255,240,200,0.12)", "rgba(20,10,0,0.18)"]);
    const [left, top, right, bottom] = shape.getBounds();
    ctx.fillRect(left, top, right - left, bottom - top);
  });
}

/** The toothed top of a wall or tower. */
function battlements(x: number, y: number, w: number, tooth: number): number[] {
  const points = [x, y + tooth];
  const count = Math.max(2, Math.round(w / (tooth * 1.6)) | 1);
  const step = w / count;
  for (let i = 0; i < count; i++) {
    const left = x + i * step;
    if (i % 2 === 0) points.push(left, y + tooth, left, y, left + step, y, left + step, y + tooth);
  }
  points.push(x + w, y + tooth);
  return points;
}

/** A shape of a wall with battlements on top, from its foot at baseY. */
export function crenellatedBlock(
  x: number,
  baseY: number,
  w: number,
  h: number,
  tooth: number,
): Path2D {
  const top = baseY - h;
  const teeth = battlements(x, top, w, tooth);
  return polygonPath([...teeth, x + w, baseY, x, baseY]);
}

/** An arched window or door opening; lit windows glow warm. */
export function archOpening(
  ctx: Ctx,
  x: number,
  y: number,
  w: number,
  h: number,
  lit = false,
): void {
  const r = w / 2;
  ctx.beginPath();
  ctx.moveTo(x, y + h);
  ctx.lineTo(x, y + r);
  ctx.arc(x + r, y + r, r, Math.PI, 0);
  ctx.lineTo(x + w, y + h);
  ctx.closePath();
  ctx.fillStyle = lit
    ? radial(ctx, x + r, y + h * 0.6, 0, h, ["#ffe39a", "#f0a040", "#8a4a10"])
    : linear(ctx, 0, y, 0, y + h, ["#1a120c", "#2e2218"]);
  ctx.fill();
}

/** A cone roof, for round towers. */
export function coneRoof(
  ctx: Ctx,
  cx: number,
  baseY: number,
  w: number,
  h: number,
  colour: Rgb,
): void {
  const shape = polygonPath([cx - w / 2, baseY, cx, baseY - h, cx + w / 2, baseY]);
  ctx.fillStyle = linear(ctx, cx - w / 2, 0, cx + w / 2, 0, [
    css(mix(colour, [255, 230, 200], 0.3)),
    css(colour),
    css(mix(colour, [0, 0, 0], 0.5)),
  ]);
  ctx.fill(shape);
  within(ctx, () => {
    ctx.clip(shape);
    ctx.strokeStyle = "rgba(0,0,0,0.18)";
    ctx.lineWidth = 1;
    for (let i = 1; i < 6; i++) {
      const y = baseY - (h * i) / 6;
      ctx.beginPath();
      ctx.moveTo(cx - w / 2, y);
      ctx.lineTo(cx + w / 2, y);
      ctx.stroke();
    }
  });
}

/** A round stone tower with a cone roof or battlements. */
export function roundTower(
  ctx: Ctx,
  random: Random,
  o: {
    x: number;
    baseY: number;
    w: number;
    h: number;
    roof?: Rgb;
    palette?: typeof STONE;
    lit?: boolean;
  },
): void {
  const { x, baseY, w, h } = o;
  const top = baseY - h;
  const body = o.roof
    ? roundedRectPath(x, top, w, h, 1)
    : crenellatedBlock(x - w * 0.06, baseY, w * 1.12, h, w * 0.16);
  stone(ctx, body, random, Math.max(5, w / 7), o.palette);
  sideShade(ctx, body, x, w, true);
  archOpening(ctx, x + w * 0.38, top + h * 0.28, w * 0.24, h * 0.16, o.lit);
  if (h > w * 2.2) archOpening(ctx, x + w * 0.4, top + h * 0.58, w * 0.2, h * 0.12, o.lit);
  if (o.roof) {
    ctx.fillStyle = "rgba(0,0,0,0.35)";
    ctx.fillRect(x - w * 0.05, top - 2, w * 1.1, 4);
    coneRoof(ctx, x + w / 2, top, w * 1.25, w * 1.3, o.roof);
  }
}

/** A flag on a pole that ripples in the wind, with a simple emblem. */
export function banner(
  ctx: Ctx,
  x: number,
  y: number,
  size: number,
  colour: Rgb,
  emblem: Rgb = hex("#f2c14e"),
): void {
  const poleH = size * 1.6;
  ctx.fillStyle = linear(ctx, x - size * 0.03, 0, x + size * 0.03, 0, ["#e8d8b0", "#6a5030"]);
  ctx.fillRect(x - size * 0.025, y - poleH, size * 0.05, poleH);
  ctx.fillStyle = goldGradient(ctx, x - 4, y - poleH - 4, x + 4, y - poleH + 4);
  ctx.fill(circlePath(x, y - poleH, size * 0.05));
  const top = y - poleH + size * 0.06;
  const fw = size;
  const fh = size * 0.6;
  const wave = (t: number) => Math.sin(t * Math.PI * 2) * fh * 0.08;
  ctx.beginPath();
  ctx.moveTo(x, top);
  for (let t = 0; t <= 1; t += 0.05) ctx.lineTo(x + t * fw, top + wave(t));
  ctx.lineTo(x + fw * 0.85, top + fh * 0.5 + wave(1));
  ctx.lineTo(x + fw, top + fh + wave(1));
  for (let t = 1; t >= 0; t -= 0.05) ctx.lineTo(x + t * fw, top + fh + wave(t));
  ctx.closePath();
  const flag = linear(ctx, x, 0, x + fw, 0, [
    css(colour),
    css(mix(colour, [255, 255, 255], 0.2)),
    css(mix(colour, [0, 0, 0], 0.35)),
    css(colour),
    css(mix(colour, [0, 0, 0], 0.3)),
  ]);
  ctx.fillStyle = flag;
  ctx.fill();
  ctx.fillStyle = css(emblem);
  const cx = x + fw * 0.4;
  const cy = top + fh * 0.5 + wave(0.4);
  ctx.fill(
    polygonPath([cx, cy - fh * 0.28, cx + fh * 0.2, cy, cx, cy + fh * 0.28, cx - fh * 0.2, cy]),
  );
}

/** Straw thatch over a roof shape: golden, streaked, darker at the eaves. */
export function thatch(ctx: Ctx, shape: Path2D, random: Random): void {
  const [left, top, right, bottom] = shape.getBounds();
  within(ctx, () => {
    ctx.clip(shape);
    ctx.fillStyle = linear(ctx, 0, top, 0, bottom, ["#d9b25e", "#b88a3a", "#7a5420"]);
    ctx.fillRect(left, top, right - left, bottom - top);
    ctx.lineWidth = 1.2;
    for (let i = 0; i < (right - left) * 1.2; i++) {
      const x = between(random, left, right);
      const y = between(random, top, bottom);
      ctx.strokeStyle = random() < 0.5 ? "rgba(255,235,170,0.35)" : "rgba(70,40,10,0.35)";
      ctx.beginPath();
      ctx.moveTo(x, y);
      ctx.lineTo(x + between(random, -2, 2), y + between(random, 6, 14));
      ctx.stroke();
    }
    ctx.fillStyle = linear(ctx, left, 0, right, 0, ["rgba(255,240,200,0.1)", "rgba(0,0,0,0.3)"]);
    ctx.fillRect(left, top, right - left, bottom - top);
  });
}

/** A timber hut: plank walls, a door and a steep thatched roof, with smoke if wanted. */
export function hut(
  ctx: Ctx,
  random: Random,
  x: number,
  baseY: number,
  w: number,
  chimney = false,
): void {
  const wallH = w * 0.45;
  const wall = roundedRectPath(x, baseY - wallH, w, wallH, 1);
  fillShape(
    ctx,
    wall,
    woodPlanks({
      seed: random() * 1e9,
      ...TIMBER,
      plank: Math.max(6, w / 8),
      vertical: true,
      joints: false,
    }),
  );
  sideShade(ctx, wall, x, w, false);
  const doorW = w * 0.2;
  ctx.fillStyle = linear(ctx, 0, baseY - wallH * 0.7, 0, baseY, ["#24160c", "#3a2616"]);
  ctx.fillRect(x + w * 0.55, baseY - wallH * 0.7, doorW, wallH * 0.7);
  const roofTop = baseY - wallH - w * 0.55;
  const roof = polygonPath([
    x - w * 0.12,
    baseY - wallH + w * 0.05,
    x + w / 2,
    roofTop,
    x + w * 1.12,
    baseY - wallH + w * 0.05,
  ]);
  within(ctx, () => {
    ctx.shadowColor = "rgba(0,0,0,0.4)";
    ctx.shadowBlur = 6;
    ctx.shadowOffsetY = 3;
    ctx.fillStyle = "#8a6428";
    ctx.fill(roof);
  });
  thatch(ctx, roof, random);
  if (chimney) smoke(ctx, x + w * 0.6, roofTop + w * 0.12, w * 0.9, w * 0.09);
}

/** Pointed log stakes side by side, from x0 to x1, standing on the ground line. */
export function palisade(
  ctx: Ctx,
  random: Random,
  x0: number,
  x1: number,
  ground: (x: number) => number,
  height: number,
): void {
  const stake = Math.max(5, height * 0.22);
  for (let x = x0; x < x1; x += stake) {
    const base = ground(x + stake / 2) + 2;
    const h = height * between(random, 0.9, 1.1);
    const log = polygonPath([
      x,
      base,
      x,
      base - h,
      x + stake / 2,
      base - h - stake * 0.8,
      x + stake,
      base - h,
      x + stake,
      base,
    ]);
    ctx.fillStyle = linear(ctx, x, 0, x + stake, 0, ["#a77a48", "#7a5230", "#4a2e16"]);
    ctx.fill(log);
    ctx.strokeStyle = "rgba(30,15,5,0.6)";
    ctx.lineWidth = 1;
    ctx.stroke(log);
  }
}

/** A golden onion dome on a drum, crowned by a small spire. */
export function goldenDome(ctx: Ctx, cx: number, baseY: number, r: number): void {
  const dome = new Path2D();
  dome.moveTo(cx - r, baseY);
  dome.bezierCurveTo(
    cx - r * 1.25,
    baseY - r * 0.9,
    cx - r * 0.3,
    baseY - r * 1.3,
    cx,
    baseY - r * 1.9,
  );
  dome.bezierCurveTo(cx + r * 0.3, baseY - r * 1.3, cx + r * 1.25, baseY - r * 0.9, cx + r, baseY);
  dome.closePath();
  ctx.fillStyle = linear(ctx, cx - r, 0, cx + r, 0, [
    "#fff0b0",
    "#f2c85a",
    "#c8922c",
    "#8a5a14",
    "#5a3808",
  ]);
  ctx.fill(dome);
  ctx.fillStyle = radial(ctx, cx - r * 0.4, baseY - r * 0.9, 0, r * 0.5, [
    "rgba(255,255,240,0.8)",
    "rgba(255,255,240,0)",
  ]);
  ctx.fill(dome);
  ctx.strokeStyle = "rgba(90,55,10,0.5)";
  ctx.lineWidth = 1;
  for (const k of [-0.5, 0, 0.5]) {
    ctx.beginPath();
    ctx.moveTo(cx + k * r, baseY);
    ctx.quadraticCurveTo(cx + k * r * 1.3, baseY - r * 0.9, cx, baseY - r * 1.9);
    ctx.stroke();
  }
  ctx.fillStyle = goldGradient(ctx, cx - 3, 0, cx + 3, 0);
  ctx.fillRect(cx - r * 0.04, baseY - r * 2.4, r * 0.08, r * 0.55);
  ctx.fill(circlePath(cx, baseY - r * 2.0, r * 0.1));
}
