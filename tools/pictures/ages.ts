/*
 * Paints a landscape scene for each age and lists the scenes as pictures ready to be drawn to
 * file. The painters work from the sky to the foreground, so a later call covers an earlier one
 * and the order of statements is the depth of the picture. Large positions are fractions of the
 * canvas width and height, while small details such as posts and overhangs are plain pixels. One
 * random generator is handed from call to call, so adding or moving a call that draws from it
 * changes the details painted after it.
 */
import { AGES, type AgeCode } from "../../src/game/ages.ts";
import { css, hex } from "./color";
import { vignette } from "./lighting";
import { PAINTED_SCENE_COLOURS, type Ctx, type Picture } from "./picture";
import type { Random } from "./random";
import { linear, polygonPath, roundedRectPath } from "./shapes";
import { DAY_SKY, cloud, countryside, meadow, ridge, sky, sun } from "./scenery";
import {
  DARK_STONE,
  ROOF_BLUE,
  ROOF_RED,
  STONE,
  TIMBER,
  archOpening,
  banner,
  coneRoof,
  crenellatedBlock,
  goldenDome,
  hut,
  motte,
  palisade,
  roundTower,
  sideShade,
  stone,
} from "./structures";
import { fillShape } from "./materials";
import { woodPlanks } from "./textures";

function darkAge(ctx: Ctx, random: Random): void {
  const { width: w, height: h } = ctx.canvas;
  countryside(ctx, random, ["#8fb8d8", "#c8dde8", "#f0e6cc"], "#8aa07a");
  meadow(ctx, w, h, h * 0.64, "#8aae4e", "#4a6a26");
  ctx.fillStyle = linear(ctx, 0, h * 0.7, 0, h, ["#b89a68", "#8a6a40"]);
  // The path widens towards the viewer: 6% of the width at its far end, from 0.47 to 0.53, and 34%
  // at the bottom edge, from 0.36 to 0.7.
  ctx.fill(polygonPath([w * 0.47, h * 0.72, w * 0.53, h * 0.72, w * 0.7, h, w * 0.36, h]));
  hut(ctx, random, w * 0.08, h * 0.8, w * 0.24);
  hut(ctx, random, w * 0.62, h * 0.78, w * 0.28);
  hut(ctx, random, w * 0.33, h * 0.7, w * 0.32, true);
  // Posts stand every 14 pixels and reach from 18 above y to 2 below it, with two rails across.
  // The loop tests only a post's left side, so the last one may pass x1 by up to 4 pixels.
  const fence = (x0: number, x1: number, y: number) => {
    ctx.fillStyle = "#5a3a1e";
    for (let x = x0; x < x1; x += 14) ctx.fillRect(x, y - 18, 4, 20);
    ctx.fillRect(x0, y - 14, x1 - x0, 3);
    ctx.fillRect(x0, y - 7, x1 - x0, 3);
  };
  fence(w * 0.02, w * 0.3, h * 0.95);
  fence(w * 0.72, w * 0.99, h * 0.96);
  vignette(ctx, w, h, 0.35);
}

function feudalAge(ctx: Ctx, random: Random): void {
  const { width: w, height: h } = ctx.canvas;
  countryside(ctx, random, DAY_SKY, "#8aa888");
  meadow(ctx, w, h, h * 0.66, "#86ac4a", "#48692a");
  // The motte: a steep grassy mound, lit from the left.
  const cx = w * 0.52;
  // The keep, its gallery, roof, banner and the upper palisade are all placed from this height and
  // from cx, so the whole group moves with the mound.
  const moundTop = h * 0.42;
  motte(ctx, random, {
    x: cx,
    top: moundTop,
    foot: h * 0.86,
    shoulder: h * 0.8,
    halfWidths: [w * 0.36, w * 0.22, w * 0.16, w * 0.1],
    lightSpread: w * 0.3,
    litGrass: "#9cc45a",
  });
  // The keep: a square timber tower with an overhanging gallery and a roof.
  const kw = w * 0.14;
  const kx = cx - kw / 2;
  const kh = h * 0.22;
  // The extra 4 pixels of height sink the keep into the mound, so no gap shows at its foot.
  const keep = roundedRectPath(kx, moundTop - kh, kw, kh + 4, 1);
  fillShape(
    ctx,
    keep,
    woodPlanks({ seed: random() * 1e9, ...TIMBER, plank: 8, vertical: true, joints: false }),
  );
  sideShade(ctx, keep, kx, kw, false);
  // The gallery stands out 6 pixels on each side. It starts 16 above the keep's top and is 18
  // tall, so the two overlap by 2 pixels.
  const gallery = roundedRectPath(kx - 6, moundTop - kh - 16, kw + 12, 18, 1);
  fillShape(
    ctx,
    gallery,
    woodPlanks({ seed: random() * 1e9, ...TIMBER, plank: 6, vertical: true, joints: false }),
  );
  sideShade(ctx, gallery, kx - 6, kw + 12, false);
  coneRoof(ctx, cx, moundTop - kh - 16, kw + 26, h * 0.12, hex("#6a4a2a"));
  archOpening(ctx, cx - 6, moundTop - kh * 0.55, 12, 20);
  // The palisade asks for its ground height at each x. The mound is flat on top, so a constant
  // does here, while the yard fence below gets a gentle wave.
  palisade(ctx, random, cx - w * 0.13, cx + w * 0.13, () => moundTop + 6, 16);
  banner(ctx, cx + 2, moundTop - kh - 16 - h * 0.1, 30, ROOF_BLUE);
  // The bailey: a fenced yard at the foot of the mound.
  const ground = (x: number) => h * 0.92 + Math.sin(x * 0.02) * 3;
  hut(ctx, random, w * 0.07, h * 0.86, w * 0.16);
  hut(ctx, random, w * 0.78, h * 0.86, w * 0.16, true);
  // Drawn after the huts so that the fence stands in front of them. At a height of 340 its ground
  // line swings 3 pixels either way around 312.8.
  palisade(ctx, random, 0, w, ground, 28);
  vignette(ctx, w, h, 0.35);
}

function castleAge(ctx: Ctx, random: Random): void {
  const { width: w, height: h } = ctx.canvas;
  countryside(ctx, random, ["#5f96cc", "#9cc4e4", "#e2ecec"], "#7c9c8a");
  meadow(ctx, w, h, h * 0.7, "#7ea446", "#3f6024");
  // Ground line of the castle. Smaller y means further back: the rear towers stand at base - 30,
  // the keep at base - 20, the wall on base and the front towers at base + 4.
  const base = h * 0.84;
  // Curtain wall between two front towers, a tall keep behind.
  const keep = crenellatedBlock(w * 0.4, base - 20, w * 0.2, h * 0.52, 10);
  stone(ctx, keep, random, 9, STONE);
  sideShade(ctx, keep, w * 0.4, w * 0.2, false);
  archOpening(ctx, w * 0.47, base - h * 0.6, 14, 24);
  archOpening(ctx, w * 0.52, base - h * 0.6, 14, 24);
  roundTower(ctx, random, {
    x: w * 0.33,
    baseY: base - 30,
    w: w * 0.08,
    h: h * 0.44,
    roof: ROOF_BLUE,
  });
  roundTower(ctx, random, {
    x: w * 0.59,
    baseY: base - 30,
    w: w * 0.08,
    h: h * 0.44,
    roof: ROOF_BLUE,
  });
  // The wall has to follow the keep and the rear towers, because it hides their feet. Its top is
  // at base - 0.24h, well above where they stand.
  const wall = crenellatedBlock(w * 0.2, base, w * 0.6, h * 0.24, 9);
  stone(ctx, wall, random, 8, DARK_STONE);
  sideShade(ctx, wall, w * 0.2, w * 0.6, false);
  // The gate: a dark arch with its portcullis.
  const gw = w * 0.09;
  archOpening(ctx, w / 2 - gw / 2, base - h * 0.15, gw, h * 0.15);
  ctx.strokeStyle = "rgba(120,110,100,0.8)";
  ctx.lineWidth = 2;
  // The bars start 6 pixels inside the arch and repeat every 8, which gives five bars at a width
  // of 506. They begin 0.03h below the top of the opening, where the arch is still narrow.
  for (let x = w / 2 - gw / 2 + 6; x < w / 2 + gw / 2; x += 8) {
    ctx.beginPath();
    ctx.moveTo(x, base - h * 0.12);
    ctx.lineTo(x, base);
    ctx.stroke();
  }
  roundTower(ctx, random, {
    x: w * 0.12,
    baseY: base + 4,
    w: w * 0.12,
    h: h * 0.4,
    roof: ROOF_RED,
  });
  roundTower(ctx, random, {
    x: w * 0.76,
    baseY: base + 4,
    w: w * 0.12,
    h: h * 0.4,
    roof: ROOF_RED,
  });
  // The front banners sit on the middle of their towers: 0.12w plus half of 0.12w is 0.18w, and
  // 0.76w plus the same half is 0.82w.
  banner(ctx, w * 0.18, base - h * 0.4 - w * 0.15, 34, hex("#b02a22"));
  banner(ctx, w * 0.82, base - h * 0.4 - w * 0.15, 34, hex("#b02a22"));
  banner(ctx, w * 0.5, base - 20 - h * 0.52 - 10, 40, ROOF_BLUE);
  // The foreground covers everything below base, including the last 4 pixels of the front towers.
  // The road goes on top of it, as wide as the gate at base and 0.24w wide at the bottom.
  ctx.fillStyle = linear(ctx, 0, base, 0, h, ["#6a8a3a", "#3a5620"]);
  ctx.fillRect(0, base, w, h - base);
  ctx.fillStyle = linear(ctx, 0, base, 0, h, ["#b89a68", "#8a6a40"]);
  ctx.fill(polygonPath([w / 2 - gw / 2, base, w / 2 + gw / 2, base, w * 0.62, h, w * 0.38, h]));
  vignette(ctx, w, h, 0.35);
}

function imperialAge(ctx: Ctx, random: Random): void {
  const { width: w, height: h } = ctx.canvas;
  sky(ctx, w, h, ["#3a3a78", "#9a5a86", "#f09a5a", "#ffd890"]);
  sun(ctx, w * 0.82, h * 0.5, 16, hex("#ffb060"));
  for (let i = 0; i < 3; i++) {
    cloud(
      ctx,
      random,
      w * (0.14 + i * 0.34),
      h * (0.15 + (i % 2) * 0.1),
      w * 0.12,
      hex("#ffd0a0"),
      hex("#a8607a"),
    );
  }
  ridge(ctx, random, w, { base: h * 0.62, amplitude: h * 0.05, detail: 3, paint: "#7a5a70" });
  meadow(ctx, w, h, h * 0.72, "#7a8a3e", "#3a4a22");
  const base = h * 0.86;
  // One set of stone colours for the towers, front and drum, so that they read as a single
  // building.
  const cream = { light: hex("#f4e6c8"), dark: hex("#c8b08a"), mortar: hex("#a89068") };
  // Side towers with gilded domes.
  for (const tx of [w * 0.14, w * 0.76]) {
    const tower = roundedRectPath(tx, base - h * 0.46, w * 0.1, h * 0.46, 1);
    stone(ctx, tower, random, 6, cream);
    sideShade(ctx, tower, tx, w * 0.1, false);
    archOpening(ctx, tx + w * 0.03, base - h * 0.38, w * 0.04, h * 0.09, true);
    archOpening(ctx, tx + w * 0.03, base - h * 0.22, w * 0.04, h * 0.09, true);
    // The dome is centred on the tower, and its 0.055w is slightly more than half the tower's
    // 0.1w, so it overhangs the walls.
    goldenDome(ctx, tx + w * 0.05, base - h * 0.46, w * 0.055);
  }
  // The long front with its arcade of lit windows.
  const front = roundedRectPath(w * 0.22, base - h * 0.26, w * 0.56, h * 0.26, 1);
  stone(ctx, front, random, 6, cream);
  sideShade(ctx, front, w * 0.22, w * 0.56, false);
  // The windows run from 0.25w to 0.736w, inside a front that spans 0.22w to 0.78w. The portico
  // drawn later stands before the middle ones.
  for (let i = 0; i < 9; i++)
    archOpening(ctx, w * 0.25 + i * w * 0.057, base - h * 0.2, w * 0.03, h * 0.1, true);
  ctx.fillStyle = "rgba(90,60,30,0.5)";
  ctx.fillRect(w * 0.22, base - h * 0.27, w * 0.56, 4);
  // The drum and great dome in the middle.
  const drum = roundedRectPath(w * 0.4, base - h * 0.44, w * 0.2, h * 0.2, 1);
  // The drum ends at base - 0.24h, which is 0.02h below the top of the front, so it must be
  // painted after the front to cover that strip.
  stone(ctx, drum, random, 6, cream);
  sideShade(ctx, drum, w * 0.4, w * 0.2, true);
  for (let i = 0; i < 4; i++)
    archOpening(ctx, w * 0.415 + i * w * 0.048, base - h * 0.4, w * 0.022, h * 0.08, true);
  goldenDome(ctx, w / 2, base - h * 0.44, w * 0.11);
  // A portico of columns under a pediment.
  const px = w * 0.41;
  const pw = w * 0.18;
  ctx.fillStyle = css(hex("#efe0c0"));
  ctx.fill(
    polygonPath([px - 6, base - h * 0.2, px + pw / 2, base - h * 0.3, px + pw + 6, base - h * 0.2]),
  );
  for (let i = 0; i < 5; i++) {
    // Four gaps separate five columns, hence pw / 4. Taking off 3 centres the 7 pixel shaft on its
    // mark. The gradient is made anew each time because its ends are canvas positions, not
    // relative to the shaft.
    const cx = px + i * (pw / 4) - 3;
    ctx.fillStyle = linear(ctx, cx, 0, cx + 7, 0, ["#fff6e0", "#d8c49c", "#a08a64"]);
    ctx.fillRect(cx, base - h * 0.2, 7, h * 0.2);
  }
  ctx.fillStyle = linear(ctx, 0, base, 0, h, ["#c8b08a", "#8a7050"]);
  ctx.fillRect(0, base, w, h - base);
  // A thin warm glaze over the finished scene ties the building to the colours of the sunset.
  ctx.fillStyle = "rgba(255,200,120,0.12)";
  ctx.fillRect(0, 0, w, h);
  vignette(ctx, w, h, 0.4);
}

/**
 * The Record type makes the compiler demand a painter for each age code.
 */
const drawings: Record<AgeCode, Picture["draw"]> = {
  "1": darkAge,
  "2": feudalAge,
  "3": castleAge,
  "4": imperialAge,
};

/**
 * The file path is also what drawFiles seeds the random generator with, so renaming an age's
 * picture changes its random details too.
 */
export const agePictures: Picture[] = AGES.map((age) => ({
  file: `public/${age.picture}`,
  width: 506,
  height: 340,
  colours: PAINTED_SCENE_COLOURS,
  draw: drawings[age.code],
}));
