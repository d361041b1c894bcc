/*
 * Paints the full-page backdrops and the bottom bar, and lists them with their files, sizes and
 * palette limits. Each painter fills the canvas with a base texture or sky, adds its details from
 * back to front and finishes with shading or a border. The two light pages share one painter that
 * differs only in its motif. Every texture takes its seed from the generator passed in, so the
 * order of random calls is part of the result.
 */
import { Path2D } from "@napi-rs/canvas";
import { hex } from "./color";
import { castShadow, vignette } from "./lighting";
import { DARK_WOOD, PALE_PAPER } from "./materials";
import { compassRose, inkBorder, laurelWreath } from "./ornaments";
import { DUSK_SKY, ridge, sky, stars, sun, treeLine } from "./scenery";
import { crenellatedBlock } from "./structures";
import { goldGradient } from "./metal";
import type { Ctx, Picture } from "./picture";
import type { Random } from "./random";
import { circlePath, ellipsePath, linear, polygonPath, radial, within } from "./shapes";
import { paintPixels, parchment, plankLayout, stoneBlocks, woodPlanks } from "./textures";

/** An iron nail head driven into a board. */
function nail(ctx: Ctx, x: number, y: number, r: number): void {
  // The shadow comes first so that the head covers its inner part. The highlight is shifted up and
  // to the left, which makes the light seem to fall from there.
  castShadow(ctx, circlePath(x, y + 1, r), 2, 1, 0.7);
  ctx.fillStyle = radial(
    ctx,
    x,
    y,
    0,
    r,
    ["#9aa0a6", "#4c5157", "#1c1e21"],
    x - r * 0.35,
    y - r * 0.4,
  );
  ctx.fill(circlePath(x, y, r));
}

/** Dark planks running down the page, nailed at their joints, darker towards the corners. */
function woodBackground(ctx: Ctx, random: Random): void {
  const { width: w, height: h } = ctx.canvas;
  // The same settings, seed included, go to the texture and to the layout below. A second seed
  // would put the nails away from the painted joints.
  const wood = { seed: random() * 1e9, ...DARK_WOOD, plank: 150, vertical: true };
  paintPixels(ctx, 0, 0, w, h, woodPlanks(wood));
  const layout = plankLayout(wood);
  // Five planks of 150 fill a width of 750, with centres at 75, 225 and so on up to 675.
  for (let index = 0; index * wood.plank < w; index++) {
    const { length, shift } = layout(index);
    const x = (index + 0.5) * wood.plank;
    // Joints repeat every length pixels down the plank, so length must be above zero for the loop
    // to end. A joint just past the bottom still counts, because its upper nails sit 16 pixels
    // higher: at a height of 1624, a joint at 1640 puts them right on the edge.
    for (let joint = length - shift; joint - 20 < h; joint += length) {
      for (const y of [joint - 16, joint + 16]) {
        nail(ctx, x - 40, y, 5);
        nail(ctx, x + 40, y, 5);
      }
    }
  }
  // Dark at the top and bottom with two clear stops between, so the middle of the page keeps the
  // plain wood colour.
  ctx.fillStyle = linear(ctx, 0, 0, 0, h, [
    "rgba(20,8,0,0.45)",
    "rgba(20,8,0,0)",
    "rgba(20,8,0,0)",
    "rgba(20,8,0,0.5)",
  ]);
  ctx.fillRect(0, 0, w, h);
  vignette(ctx, w, h, 0.55);
}

/** The bottom bar: two dark boards under a strip of gold. */
function bottomBar(ctx: Ctx, random: Random): void {
  const { width: w, height: h } = ctx.canvas;
  const edge = 10;
  // The boards share the height left under the gold strip: with 166 pixels and an edge of 10, each
  // is 78 tall. The origin starts the first one at the strip, not at the top of the picture.
  paintPixels(
    ctx,
    0,
    0,
    w,
    h,
    woodPlanks({
      seed: random() * 1e9,
      ...DARK_WOOD,
      plank: (h - edge) / 2,
      vertical: false,
      joints: false,
      origin: edge,
    }),
  );
  ctx.fillStyle = linear(ctx, 0, edge, 0, h, [
    "rgba(0,0,0,0.55)",
    "rgba(0,0,0,0.1)",
    "rgba(0,0,0,0.35)",
  ]);
  ctx.fillRect(0, edge, w, h - edge);
  // The strip is painted after the boards so that its shadow falls on them. The shadow settings
  // stay inside this block, as the thin lines that follow should cast none.
  within(ctx, () => {
    ctx.shadowColor = "rgba(0,0,0,0.7)";
    ctx.shadowBlur = 8;
    ctx.shadowOffsetY = 3;
    ctx.fillStyle = goldGradient(ctx, 0, 0, 0, edge);
    ctx.fillRect(0, 0, w, edge);
  });
  // A light line near the top and a dark one at the lower edge give the strip its thickness.
  ctx.fillStyle = "rgba(255,248,210,0.8)";
  ctx.fillRect(0, 1, w, 1.5);
  ctx.fillStyle = "rgba(60,30,0,0.9)";
  ctx.fillRect(0, edge - 1.5, w, 1.5);
}

/** A light page for dark brown text: pale paper, warm towards the edges, a faint border. */
function lightPage(motif: (ctx: Ctx, w: number, h: number) => void) {
  // Returns a painter that reads the size when it runs, so one motif fits any canvas. The motif
  // goes over the shaded paper but under the border, and gets no random generator, so it depends
  // on the size alone.
  return (ctx: Ctx, random: Random) => {
    const { width: w, height: h } = ctx.canvas;
    paintPixels(
      ctx,
      0,
      0,
      w,
      h,
      parchment({ seed: random() * 1e9, ...PALE_PAPER, age: 0.45, fibre: 0 }),
    );
    vignette(ctx, w, h, 0.28, "120,70,20");
    motif(ctx, w, h);
    inkBorder(ctx, 22, "rgba(130,86,30,0.3)");
  };
}

/**
 * Very low opacity keeps the wreath a watermark behind the text.
 */
const leaderboardPage = lightPage((ctx, w, h) => {
  laurelWreath(ctx, w / 2, h * 0.42, w * 0.34, "rgba(150,100,30,0.09)");
});

const settingsPage = lightPage((ctx, w, h) => {
  compassRose(ctx, w / 2, h * 0.5, w * 0.36, "rgba(120,80,30,0.08)");
});

/** The account page: pale dressed stone washed with warm light. */
function accountPage(ctx: Ctx, random: Random): void {
  const { width: w, height: h } = ctx.canvas;
  const wall = stoneBlocks({
    seed: random() * 1e9,
    light: hex("#f4ecda"),
    dark: hex("#d8ccb2"),
    mortar: hex("#cbbd9f"),
    blockW: 190,
    blockH: 104,
  });
  paintPixels(ctx, 0, 0, w, h, wall);
  // The wash ends at 0.2 instead of zero, so the stone is lightened right into the corners. At 750
  // x 1624 the farthest corner is about 1120 pixels from the centre, within the radius of 1137.
  ctx.fillStyle = radial(ctx, w / 2, h * 0.35, 0, h * 0.7, [
    "rgba(255,248,230,0.55)",
    "rgba(255,248,230,0.2)",
  ]);
  ctx.fillRect(0, 0, w, h);
  vignette(ctx, w, h, 0.25, "120,80,30");
}

/** The age selector: a valley at dusk, a castle on its hill and a river catching the last light. */
function duskValley(ctx: Ctx, random: Random): void {
  const { width: w, height: h } = ctx.canvas;
  const horizon = h * 0.6;
  // The sky goes 40 pixels below the horizon, behind the ridges, so their dips do not open onto
  // bare canvas.
  sky(ctx, w, horizon + 40, DUSK_SKY);
  stars(ctx, random, w, horizon * 0.5, 70);
  sun(ctx, w * 0.68, horizon - 10, 34, hex("#ffb070"));
  // Six cloud bands run from 0.45 to 0.85 of the horizon's height, on alternate sides, each moved
  // by up to 100 pixels left or right.
  for (let i = 0; i < 6; i++) {
    const y = horizon * (0.45 + i * 0.08);
    const x = w * (i % 2 ? 0.3 : 0.7) + (random() - 0.5) * 200;
    ctx.fillStyle = linear(ctx, 0, y - 10, 0, y + 10, [
      "rgba(255,190,150,0.5)",
      "rgba(120,60,90,0.4)",
    ]);
    ctx.fill(ellipsePath(x, y, 140 + random() * 120, 9 + random() * 6));
  }
  ridge(ctx, random, w, {
    base: horizon - 30,
    amplitude: 80,
    detail: 4,
    paint: "#5e4a7a",
    sharpness: 0.8,
  });
  ridge(ctx, random, w, { base: horizon + 10, amplitude: 40, detail: 3, paint: "#4a3a62" });
  // A castle on the middle hill, dark against the glow, its windows lit.
  const hill = ridge(ctx, random, w, {
    base: horizon + 90,
    amplitude: 50,
    detail: 2,
    paint: "#3a2c4a",
  });
  const cx = w * 0.3;
  // ridge returns the height of its outline at a given x. The castle is set 6 pixels into the hill
  // at its centre, so that it does not float.
  const ground = hill(cx) + 6;
  ctx.fillStyle = "#2e2238";
  ctx.fill(crenellatedBlock(cx - 70, ground, 140, 60, 8));
  // The keep's foot is at ground - 40 and the wall's top at ground - 60, so they merge into one
  // silhouette. The side towers overlap the wall by 8 pixels for the same reason.
  ctx.fill(crenellatedBlock(cx - 24, ground - 40, 48, 80, 8));
  for (const tx of [cx - 86, cx + 62]) {
    ctx.fillRect(tx, ground - 100, 24, 100);
    ctx.fill(polygonPath([tx - 4, ground - 100, tx + 12, ground - 140, tx + 28, ground - 100]));
  }
  ctx.fillStyle = "#ffc060";
  // Two windows belong to the side towers, two to the keep and two to the wall; their offsets must
  // follow any change to those shapes.
  for (const [x, y] of [
    [cx - 78, ground - 80],
    [cx + 70, ground - 70],
    [cx - 6, ground - 96],
    [cx + 4, ground - 96],
    [cx - 40, ground - 34],
    [cx + 30, ground - 30],
  ]) {
    ctx.fillRect(x, y, 5, 9);
  }
  // The river winding down from the horizon, widening as it comes near.
  const river = new Path2D();
  // The outline runs down the right bank, along the bottom edge and back up the left bank. It is
  // 0.02w wide at the far end and 0.35w at the bottom, or 15 and 262.5 pixels.
  river.moveTo(w * 0.6, horizon + 100);
  river.bezierCurveTo(w * 0.45, h * 0.72, w * 0.85, h * 0.8, w * 0.55, h);
  river.lineTo(w * 0.2, h);
  river.bezierCurveTo(w * 0.6, h * 0.8, w * 0.38, h * 0.72, w * 0.58, horizon + 100);
  river.closePath();
  const near = ridge(ctx, random, w, {
    base: h * 0.76,
    amplitude: 40,
    detail: 2,
    paint: "#2a2036",
  });
  ctx.fillStyle = linear(ctx, 0, horizon + 100, 0, h, ["#f0a878", "#9a5a78", "#3a2a5a"]);
  // Filled only now, since the near ridge has to lie under the water.
  ctx.fill(river);
  // Both tree lines stand on the near ridge and start or end 20 pixels outside the picture, so the
  // edge cuts through the trees. The gap from 0.32w to 0.75w keeps the middle open.
  treeLine(ctx, random, -20, w * 0.32, near, 90, hex("#1e1828"));
  treeLine(ctx, random, w * 0.75, w + 20, near, 100, hex("#1e1828"));
  ctx.fillStyle = linear(ctx, 0, h * 0.85, 0, h, ["rgba(15,10,25,0)", "rgba(15,10,25,0.7)"]);
  ctx.fillRect(0, h * 0.85, w, h * 0.15);
  vignette(ctx, w, h, 0.45, "15,10,25");
}

/**
 * Entries without colours leave the palette size to the quantizer's own handling.
 */
export const backgroundPictures: Picture[] = [
  {
    file: "public/assets/background_wood.webp",
    width: 750,
    height: 1624,
    draw: woodBackground,
    colours: 64,
  },
  { file: "public/assets/bottom_nav_bg.webp", width: 750, height: 166, draw: bottomBar },
  { file: "public/assets/selector_bg.webp", width: 750, height: 1624, draw: duskValley },
  // The light pages are calm and narrow in colour: a small palette shows no banding on them.
  {
    file: "public/assets/background_reg.webp",
    width: 750,
    height: 1624,
    draw: accountPage,
    colours: 24,
  },
  {
    file: "public/assets/background_leaderboard.webp",
    width: 750,
    height: 1624,
    draw: leaderboardPage,
    colours: 32,
  },
  {
    file: "public/assets/background_settings.webp",
    width: 750,
    height: 1624,
    draw: settingsPage,
    colours: 32,
  },
];
