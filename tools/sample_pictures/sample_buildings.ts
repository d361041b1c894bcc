/*
 * Paints six buildings in their landscapes, one exported painter for each. A painter takes its
 * measures from the canvas, lays sky and ground first, then builds from the farthest part to the
 * nearest, and ends by darkening the edges with vignette. Later paint covers earlier paint, so the
 * order of the calls decides what stands in front. A wall is usually a path that is filled with
 * wood or stone and then passed to sideShade with its left edge and width. The painters draw
 * straight on ctx, so a line width or cap stays set until it is changed.
 */
import { Path2D } from "@napi-rs/canvas";
import { hex } from "../pictures/color";
import { vignette, withDropShadow } from "../pictures/lighting";
import { fillShape } from "../pictures/materials";
import { ironGradient } from "../pictures/metal";
import type { Ctx, Paint } from "../pictures/picture";
import type { Random } from "../pictures/random";
import {
  circlePath,
  linear,
  polygonPath,
  radial,
  roundedRectPath,
  within,
} from "../pictures/shapes";
import { DAY_SKY, countryside, meadow, ridge, sky, smoke, sun, water } from "../pictures/scenery";
import {
  DARK_STONE,
  STONE,
  TIMBER,
  archOpening,
  banner,
  crenellatedBlock,
  hut,
  motte,
  palisade,
  roundTower,
  sideShade,
  stone,
  thatch,
} from "../pictures/structures";
import { woodPlanks } from "../pictures/textures";

/** Buildings of the sample questions, each the one clear subject of its picture. */

function timberWall(ctx: Ctx, random: Random, shape: Path2D, plank: number): void {
  // A new seed for each wall keeps two walls in one picture from having the same grain. The keys
  // after the spread replace those of TIMBER. The shape is a path in the canvas's own coordinates.
  fillShape(
    ctx,
    shape,
    woodPlanks({ seed: random() * 1e9, ...TIMBER, plank, vertical: true, joints: false }),
  );
}

export function longhouse(ctx: Ctx, random: Random): void {
  const { width: w, height: h } = ctx.canvas;
  countryside(ctx, random, ["#8ab0d0", "#c4d8e4", "#eee6d0"], "#8aa07a");
  meadow(ctx, w, h, h * 0.64, "#8aae4e", "#4a6a26");
  const left = w * 0.12;
  const right = w * 0.88;
  const base = h * 0.82;
  const wallH = h * 0.16;
  // Walls that bow outwards, as on a long hall.
  const wall = new Path2D();
  // Both long edges have control points 8 outside the straight line, and a quadratic curve goes
  // half that way, so the wall swells by 4 at the top and bottom of its middle.
  wall.moveTo(left, base - wallH);
  wall.quadraticCurveTo(w / 2, base - wallH - 8, right, base - wallH);
  wall.lineTo(right, base);
  wall.quadraticCurveTo(w / 2, base + 8, left, base);
  wall.closePath();
  timberWall(ctx, random, wall, 12);
  sideShade(ctx, wall, left, right - left, false);
  ctx.fillStyle = "rgba(30,15,5,0.5)";
  // Four dark posts. They keep the wall's straight height, without the swelling, and the eaves
  // painted later cover their tops.
  for (const x of [left + 4, w * 0.32, w * 0.68, right - 10])
    ctx.fillRect(x, base - wallH, 6, wallH);
  ctx.fillStyle = linear(ctx, 0, base - wallH * 0.8, 0, base, ["#1e120a", "#34241a"]);
  // The doorway is centred, from 0.46 to 0.54 of the width. It goes 6 below the base line because
  // the wall's lower edge swells down there; a door ending at the base would leave a strip of
  // planks under it.
  ctx.fill(roundedRectPath(w * 0.46, base - wallH * 0.8, w * 0.08, wallH * 0.8 + 6, 3));
  // A long roof whose ridge sags in the middle, like an upturned boat.
  const roof = new Path2D();
  // The eaves reach 22 past the wall on both sides and 6 below its upper corners, so the roof has
  // to be painted after the wall. The ridge ends lie at 0.34 of the height and its control point
  // at 0.4, so the middle sinks to 0.37: on a canvas 400 high, from 136 to 148.
  roof.moveTo(left - 22, base - wallH + 6);
  roof.quadraticCurveTo(w / 2, base - wallH + 2, right + 22, base - wallH + 6);
  roof.lineTo(right - 30, h * 0.34);
  roof.quadraticCurveTo(w / 2, h * 0.4, left + 30, h * 0.34);
  roof.closePath();
  withDropShadow(ctx, (c) => thatch(c, roof, random), 8, 0, 4, 0.45);
  smoke(ctx, w * 0.55, h * 0.36, h * 0.3, 10);
  vignette(ctx, w, h, 0.35);
}

export function motteAndBailey(ctx: Ctx, random: Random): void {
  const { width: w, height: h } = ctx.canvas;
  countryside(ctx, random, DAY_SKY, "#8aa888");
  meadow(ctx, w, h, h * 0.62, "#86ac4a", "#48692a");
  // A water ditch in front of the whole work.
  ctx.fillStyle = linear(ctx, 0, h * 0.84, 0, h * 0.92, ["#7ab0d0", "#3a6a90"]);
  ctx.beginPath();
  // The half width of 0.55 is more than half the picture, so the ditch runs off both sides and its
  // ends are never seen. Painting it before the mound and the yard keeps it behind them.
  ctx.ellipse(w / 2, h * 0.88, w * 0.55, h * 0.05, 0, 0, Math.PI * 2);
  ctx.fill();
  // The motte on the left, with a tower and a ring of stakes.
  const mx = w * 0.28;
  const top = h * 0.36;
  // The keep, its stakes and the bridge are all placed from mx and top, so the mound can be moved
  // by changing those two values. The foot at 0.84 of the height overlaps the upper part of the
  // ditch, which begins at 0.83.
  motte(ctx, random, {
    x: mx,
    top,
    foot: h * 0.84,
    shoulder: h * 0.78,
    halfWidths: [w * 0.26, w * 0.16, w * 0.12, w * 0.07],
    lightSpread: w * 0.2,
    litGrass: "#a2c860",
  });
  const kw = w * 0.1;
  // The keep goes 4 below the top of the mound, so that no gap opens between the timber and the
  // grass. Its roof then stands 8 out on either side.
  const keep = roundedRectPath(mx - kw / 2, top - h * 0.2, kw, h * 0.2 + 4, 1);
  timberWall(ctx, random, keep, 7);
  sideShade(ctx, keep, mx - kw / 2, kw, false);
  ctx.fillStyle = "#5a3a1e";
  ctx.fill(
    polygonPath([
      mx - kw / 2 - 8,
      top - h * 0.2,
      mx,
      top - h * 0.32,
      mx + kw / 2 + 8,
      top - h * 0.2,
    ]),
  );
  archOpening(ctx, mx - 5, top - h * 0.14, 10, 16);
  // The function gives the ground line for any x. Up here it is level, while the stakes of the
  // yard below use a curved one. They come after the keep and so stand in front of its foot.
  palisade(ctx, random, mx - w * 0.1, mx + w * 0.1, () => top + 5, 14);
  banner(ctx, mx, top - h * 0.32 - 2, 26, hex("#b02a22"));
  // The bridge from the bailey up to the motte.
  ctx.strokeStyle = "#5a3a1e";
  ctx.lineWidth = 7;
  ctx.beginPath();
  ctx.moveTo(mx + w * 0.08, top + h * 0.08);
  ctx.lineTo(w * 0.5, h * 0.66);
  ctx.stroke();
  ctx.lineWidth = 2;
  // Props under the bridge. Both x and y go from the upper end to the lower one by the share t, so
  // the props start on the bridge line: t = 0.1 gives 0.374 of the width and 0.462 of the height.
  // The two ends are written out again here and must match the line above.
  for (let t = 0.1; t < 1; t += 0.18) {
    const x = mx + w * 0.08 + (w * 0.5 - mx - w * 0.08) * t;
    const y = top + h * 0.08 + (h * 0.66 - top - h * 0.08) * t;
    ctx.beginPath();
    ctx.moveTo(x, y);
    ctx.lineTo(x, y + 30);
    ctx.stroke();
  }
  // The bailey on the right: a yard of huts inside its own stakes.
  hut(ctx, random, w * 0.56, h * 0.7, w * 0.14, true);
  hut(ctx, random, w * 0.75, h * 0.72, w * 0.16);
  palisade(
    ctx,
    random,
    w * 0.45,
    w * 0.98,
    (x) => h * 0.82 - Math.sin(((x - w * 0.45) / (w * 0.53)) * Math.PI) * 10,
    24,
  );
  vignette(ctx, w, h, 0.35);
}

export function watchtower(ctx: Ctx, random: Random): void {
  const { width: w, height: h } = ctx.canvas;
  sky(ctx, w, h, ["#2c2a52", "#8a5a72", "#e8a070", "#ffd8a0"]);
  sun(ctx, w * 0.18, h * 0.62, 14, hex("#ffb070"));
  ridge(ctx, random, w, { base: h * 0.7, amplitude: h * 0.05, detail: 3, paint: "#5a4a5a" });
  // The near ridge returns a function that gives the ground height at an x. The tower needs it to
  // find its footing, so the ridge has to be drawn first. The far ridge's result is not needed.
  const hill = ridge(ctx, random, w, {
    base: h * 0.86,
    amplitude: h * 0.04,
    detail: 2,
    paint: linear(ctx, 0, h * 0.8, 0, h, ["#4a5a2a", "#2a3418"]),
  });
  const cx = w * 0.56;
  // Four pixels below the ground line, so that the posts look set into the hill.
  const foot = hill(cx) + 4;
  const legTop = h * 0.46;
  // Four posts leaning inwards, braced crosswise.
  ctx.lineCap = "round";
  const post = (x0: number, x1: number, shade: string) => {
    ctx.strokeStyle = shade;
    ctx.lineWidth = 9;
    ctx.beginPath();
    ctx.moveTo(x0, foot);
    ctx.lineTo(x1, legTop);
    ctx.stroke();
  };
  // The rear pair comes first, closer together and darker, and the front pair is painted over it.
  // In front, the left post is the lighter one, on the side of the sun.
  post(cx - 40, cx - 22, "#4a2c14");
  post(cx + 40, cx + 22, "#4a2c14");
  post(cx - 66, cx - 34, "#8a5a30");
  post(cx + 66, cx + 34, "#6a4020");
  ctx.strokeStyle = "#7a4e28";
  ctx.lineWidth = 5;
  // Three braced bays, each a third of the leg's height. The function half gives the distance of
  // the front posts from the centre at a height: 66 at the foot, 34 at the top, and about 55.3 a
  // third of the way up. Those numbers repeat the posts drawn above, and the foot has to lie below
  // legTop, or the division fails.
  for (let i = 0; i < 3; i++) {
    const y0 = foot - ((foot - legTop) * i) / 3;
    const y1 = foot - ((foot - legTop) * (i + 1)) / 3;
    const half = (y: number) => 66 - (32 * (foot - y)) / (foot - legTop);
    ctx.beginPath();
    ctx.moveTo(cx - half(y0), y0);
    ctx.lineTo(cx + half(y1), y1);
    ctx.moveTo(cx + half(y0), y0);
    ctx.lineTo(cx - half(y1), y1);
    ctx.moveTo(cx - half(y1), y1);
    ctx.lineTo(cx + half(y1), y1);
    ctx.stroke();
  }
  // A ladder up the front.
  ctx.strokeStyle = "#a07040";
  ctx.lineWidth = 3;
  ctx.beginPath();
  ctx.moveTo(cx - 12, foot);
  ctx.lineTo(cx - 8, legTop);
  ctx.moveTo(cx + 12, foot);
  ctx.lineTo(cx + 8, legTop);
  // The rungs are added to the same path as the two rails, so that one stroke draws the whole
  // ladder. They go upwards in steps of 14 and stop before the platform.
  for (let y = foot - 12; y > legTop; y -= 14) {
    ctx.moveTo(cx - 11, y);
    ctx.lineTo(cx + 11, y);
  }
  ctx.stroke();
  // The lookout: a railed platform under a pointed roof, with a fire burning.
  const deck = roundedRectPath(cx - 58, legTop - 40, 116, 42, 2);
  timberWall(ctx, random, deck, 8);
  sideShade(ctx, deck, cx - 58, 116, false);
  ctx.fillStyle = "#3a2210";
  ctx.fillRect(cx - 62, legTop - 2, 124, 8);
  ctx.fillRect(cx - 54, legTop - 92, 6, 52);
  ctx.fillRect(cx + 48, legTop - 92, 6, 52);
  // The glow fades to full transparency at 60, the same radius as the circle it fills, so no rim
  // shows. The flame painted over it starts at the top edge of the railing.
  ctx.fillStyle = radial(ctx, cx, legTop - 56, 0, 60, [
    "rgba(255,200,90,0.9)",
    "rgba(255,140,40,0.4)",
    "rgba(255,120,30,0)",
  ]);
  ctx.fill(circlePath(cx, legTop - 56, 60));
  ctx.fillStyle = "#ffcc55";
  ctx.fill(
    polygonPath([
      cx - 14,
      legTop - 40,
      cx - 6,
      legTop - 70,
      cx,
      legTop - 52,
      cx + 8,
      legTop - 76,
      cx + 14,
      legTop - 40,
    ]),
  );
  // The eaves lie at legTop - 88 and the roof posts reach -92, so the roof, painted last, hides
  // the ends of the posts.
  const roof = polygonPath([cx - 74, legTop - 88, cx, legTop - 140, cx + 74, legTop - 88]);
  withDropShadow(ctx, (c) => thatch(c, roof, random), 6, 0, 3);
  vignette(ctx, w, h, 0.4);
}

export function windmill(ctx: Ctx, random: Random): void {
  const { width: w, height: h } = ctx.canvas;
  countryside(ctx, random, DAY_SKY, "#90aa88");
  const hill = ridge(ctx, random, w, {
    base: h * 0.8,
    amplitude: h * 0.06,
    detail: 1.5,
    paint: linear(ctx, 0, h * 0.7, 0, h, ["#9cc25a", "#4a6a26"]),
  });
  const cx = w * 0.5;
  // The mill stands on the height that ridge returns for the centre, sunk by 6. Everything above
  // is measured up from here, so the whole mill follows the hill.
  const foot = hill(cx) + 6;
  // The trestle and the post the whole mill turns on.
  ctx.strokeStyle = "#4a2c14";
  ctx.lineWidth = 8;
  ctx.lineCap = "round";
  // Two sloping legs that meet 50 above the ground and an upright post between them, all in one
  // stroke. The post goes on to 70, while the body starts at 52, so the body painted next covers
  // its top 18 pixels.
  ctx.beginPath();
  ctx.moveTo(cx - 50, foot);
  ctx.lineTo(cx, foot - 50);
  ctx.lineTo(cx + 50, foot);
  ctx.moveTo(cx, foot);
  ctx.lineTo(cx, foot - 70);
  ctx.stroke();
  // The body: a tall timber box with a pitched roof and a small door.
  const bw = 92;
  const bodyTop = foot - 176;
  const body = roundedRectPath(cx - bw / 2, bodyTop, bw, 124, 2);
  timberWall(ctx, random, body, 10);
  sideShade(ctx, body, cx - bw / 2, bw, false);
  ctx.fillStyle = "#2a1a0c";
  // The door ends at bodyTop + 124, which is the lower edge of the body.
  ctx.fillRect(cx - 12, bodyTop + 80, 24, 44);
  ctx.fillStyle = linear(ctx, cx - bw / 2, 0, cx + bw / 2, 0, ["#b05a3a", "#7a3020", "#4a1a10"]);
  ctx.fill(
    polygonPath([cx - bw / 2 - 8, bodyTop + 2, cx, bodyTop - 46, cx + bw / 2 + 8, bodyTop + 2]),
  );
  // Four lattice sails on the hub.
  const hubY = bodyTop + 20;
  // Each sail is drawn hanging straight down from the hub in its own turned frame, a quarter turn
  // after the one before. Since within encloses the translate and rotate, the turns do not add up.
  // The hub is 156 above the foot and the spar 122 long, so even the lowest sail clears the
  // ground.
  for (let i = 0; i < 4; i++) {
    within(ctx, () => {
      ctx.translate(cx, hubY);
      ctx.rotate(0.35 + (i * Math.PI) / 2);
      ctx.fillStyle = "#5a3a1e";
      ctx.fillRect(-3, 0, 6, 122);
      // The cloth lies to one side of the spar, from 4 to 34, so all four sails trail the same way
      // round.
      const sail = roundedRectPath(4, 20, 30, 100, 2);
      ctx.fillStyle = "rgba(240,230,205,0.92)";
      ctx.fill(sail);
      ctx.strokeStyle = "#6a4424";
      ctx.lineWidth = 2;
      ctx.stroke(sail);
      ctx.beginPath();
      // Nine crossbars from 20 to 120. The step of 12.5 has an exact binary form, so the sum lands
      // on 120 precisely and the last bar falls on the edge of the sail.
      for (let y = 20; y <= 120; y += 12.5) {
        ctx.moveTo(4, y);
        ctx.lineTo(34, y);
      }
      ctx.moveTo(19, 20);
      ctx.lineTo(19, 120);
      ctx.stroke();
    });
  }
  ctx.fillStyle = ironGradient(ctx, cx - 8, hubY - 8, cx + 8, hubY + 8);
  // The hub comes last because it hides the inner ends of the four spars.
  ctx.fill(circlePath(cx, hubY, 8));
  vignette(ctx, w, h, 0.35);
}

export function gatehouse(ctx: Ctx, random: Random): void {
  const { width: w, height: h } = ctx.canvas;
  sky(ctx, w, h, ["#5a90c8", "#a0c8e4", "#e8eee8"]);
  ridge(ctx, random, w, { base: h * 0.62, amplitude: h * 0.04, detail: 3, paint: "#8aa888" });
  meadow(ctx, w, h, h * 0.66, "#7ea446", "#3f6024");
  // The water starts at 0.8 of the height, a little above the foot of the walls at 0.82. The walls
  // cover that strip, so they seem to rise straight out of the moat.
  water(ctx, random, w, h * 0.8, h, hex("#6a9ac0"), hex("#2a4a6a"));
  const base = h * 0.82;
  const wall = crenellatedBlock(0, base, w, h * 0.3, 10);
  stone(ctx, wall, random, 10, DARK_STONE);
  sideShade(ctx, wall, 0, w, false);
  const gate = crenellatedBlock(w * 0.3, base, w * 0.4, h * 0.52, 12);
  stone(ctx, gate, random, 11, STONE);
  sideShade(ctx, gate, w * 0.3, w * 0.4, false);
  // Both towers are 0.14 wide, so they cover 0.22 to 0.36 and 0.64 to 0.78 and hide the side edges
  // of the gate block at 0.3 and 0.7. They are painted after the block for that reason.
  for (const x of [w * 0.22, w * 0.64])
    roundTower(ctx, random, { x, baseY: base + 2, w: w * 0.14, h: h * 0.62, palette: STONE });
  // The arch with its portcullis half raised.
  const gw = w * 0.14;
  const gx = w / 2 - gw / 2;
  const gy = base - h * 0.3;
  archOpening(ctx, gx, gy, gw, h * 0.3);
  within(ctx, () => {
    ctx.beginPath();
    // The clip ends the grating at 0.18 of the height, while the opening is 0.3 high, so the lower
    // 0.12 stays clear. It also trims the thick bars at the sides. It has to stay inside within,
    // or all later painting would be cut to this rectangle.
    ctx.rect(gx, gy, gw, h * 0.18);
    ctx.clip();
    ctx.strokeStyle = ironGradient(ctx, gx, gy, gx + gw, gy + 40);
    ctx.lineWidth = 4;
    for (let x = gx + 6; x < gx + gw; x += 12) {
      ctx.beginPath();
      ctx.moveTo(x, gy);
      ctx.lineTo(x, gy + h * 0.18);
      ctx.stroke();
    }
    for (let y = gy + 20; y < gy + h * 0.18; y += 14) {
      ctx.beginPath();
      ctx.moveTo(gx, y);
      ctx.lineTo(gx + gw, y);
      ctx.stroke();
    }
  });
  // Two small windows, at 0.46 to 0.49 and 0.51 to 0.54 of the width, the same distance from the
  // middle.
  archOpening(ctx, w * 0.46, base - h * 0.46, w * 0.03, h * 0.06);
  archOpening(ctx, w * 0.51, base - h * 0.46, w * 0.03, h * 0.06);
  // The drawbridge lowered across the moat, hung on chains.
  const bridge = polygonPath([gx, base, gx + gw, base, gx + gw + 14, h, gx - 14, h]);
  fillShape(
    ctx,
    bridge,
    woodPlanks({ seed: random() * 1e9, ...TIMBER, plank: 12, vertical: false, joints: false }),
  );
  ctx.strokeStyle = "#2a2a2a";
  ctx.lineWidth = 2;
  ctx.beginPath();
  ctx.moveTo(gx - 4, gy + 10);
  ctx.lineTo(gx - 12, h - 6);
  ctx.moveTo(gx + gw + 4, gy + 10);
  ctx.lineTo(gx + gw + 12, h - 6);
  ctx.stroke();
  // The banners stand over the tower centres: 0.22 + 0.07 = 0.29 and 0.64 + 0.07 = 0.71 of the
  // width. They start 12 above the towers' height of 0.62, which they share with the loop above.
  banner(ctx, w * 0.29, base - h * 0.62 - 12, 30, hex("#b02a22"));
  banner(ctx, w * 0.71, base - h * 0.62 - 12, 30, hex("#b02a22"));
  vignette(ctx, w, h, 0.35);
}

/** A pointed opening for gothic work. */
function pointedArch(ctx: Ctx, x: number, y: number, w: number, h: number, paint: Paint) {
  // The sides rise to 0.6 of the width below y, and two curves meet in a point 0.1 of the width
  // above it. An arch 28 wide thus bends from y + 16.8 and peaks at y - 2.8, slightly outside the
  // box given. The height h should be more than 0.6 of w, or the sides would run downwards.
  ctx.beginPath();
  ctx.moveTo(x, y + h);
  ctx.lineTo(x, y + w * 0.6);
  ctx.quadraticCurveTo(x, y, x + w / 2, y - w * 0.1);
  ctx.quadraticCurveTo(x + w, y, x + w, y + w * 0.6);
  ctx.lineTo(x + w, y + h);
  ctx.closePath();
  ctx.fillStyle = paint;
  ctx.fill();
}

export function cathedral(ctx: Ctx, random: Random): void {
  const { width: w, height: h } = ctx.canvas;
  sky(ctx, w, h, ["#6a9ed0", "#b0d0e8", "#f0ecdc"]);
  meadow(ctx, w, h, h * 0.9, "#a89878", "#6a5a40");
  const cream = { light: hex("#efe2c6"), dark: hex("#b8a482"), mortar: hex("#9a8868") };
  // The building has fixed pixel sizes around cx and base. The spires rise 300 above the base, so
  // a canvas lower than about 327 would cut off their tips.
  const base = h * 0.92;
  const cx = w / 2;
  // Two west towers with spires, and the nave front between them.
  for (const tx of [cx - 150, cx + 70]) {
    const tower = roundedRectPath(tx, base - 210, 80, 210, 1);
    stone(ctx, tower, random, 7, cream);
    sideShade(ctx, tower, tx, 80, false);
    pointedArch(ctx, tx + 26, base - 190, 28, 56, "#2a2230");
    pointedArch(ctx, tx + 26, base - 110, 28, 50, "#2a2230");
    const spire = polygonPath([tx - 4, base - 210, tx + 40, base - 300, tx + 84, base - 210]);
    ctx.fillStyle = linear(ctx, tx, 0, tx + 84, 0, ["#8a9aa8", "#5a6a78", "#34404c"]);
    ctx.fill(spire);
    // Small pinnacles on both corners of the tower. They come after the spire, whose lower corners
    // they cover.
    for (const px of [tx, tx + 80]) {
      ctx.fillStyle = "#d8c8a8";
      ctx.fill(polygonPath([px - 6, base - 210, px, base - 236, px + 6, base - 210]));
    }
  }
  const front = new Path2D();
  front.moveTo(cx - 70, base);
  front.lineTo(cx - 70, base - 170);
  front.lineTo(cx, base - 236);
  front.lineTo(cx + 70, base - 170);
  front.lineTo(cx + 70, base);
  front.closePath();
  stone(ctx, front, random, 7, cream);
  sideShade(ctx, front, cx - 70, 140, false);
  // The rose window.
  const rose = circlePath(cx, base - 150, 34);
  ctx.fillStyle = radial(ctx, cx, base - 150, 0, 34, ["#f0c050", "#c03a50", "#3a3a9a", "#2a2050"]);
  ctx.fill(rose);
  ctx.strokeStyle = "#d8c8a8";
  ctx.lineWidth = 3;
  ctx.stroke(rose);
  ctx.lineWidth = 2;
  // Twelve spokes, 30 degrees apart, from the centre to the edge of the glass at radius 34. They
  // and the small inner ring keep the stroke colour of the rim but use a thinner line.
  for (let i = 0; i < 12; i++) {
    const a = (i / 12) * Math.PI * 2;
    ctx.beginPath();
    ctx.moveTo(cx, base - 150);
    ctx.lineTo(cx + Math.cos(a) * 34, base - 150 + Math.sin(a) * 34);
    ctx.stroke();
  }
  ctx.stroke(circlePath(cx, base - 150, 12));
  // Three portals, the middle one the tallest.
  pointedArch(
    ctx,
    cx - 26,
    base - 88,
    52,
    88,
    linear(ctx, 0, base - 90, 0, base, ["#3a2a20", "#5a3a22"]),
  );
  // The side portals are 40 wide and centred on the towers, at cx - 110 and cx + 110. Every portal
  // gets its own gradient, because the shading has to run over its own height, 60 here against 88
  // in the middle.
  pointedArch(
    ctx,
    cx - 130,
    base - 60,
    40,
    60,
    linear(ctx, 0, base - 60, 0, base, ["#3a2a20", "#5a3a22"]),
  );
  pointedArch(
    ctx,
    cx + 90,
    base - 60,
    40,
    60,
    linear(ctx, 0, base - 60, 0, base, ["#3a2a20", "#5a3a22"]),
  );
  // Four buttresses, 10 wide. The two inner ones cover the seams at cx - 70 and cx + 70 where the
  // front meets the towers, so they are painted after both.
  for (const bx of [cx - 156, cx - 74, cx + 66, cx + 148]) {
    ctx.fillStyle = linear(ctx, bx, 0, bx + 10, 0, ["#f4eacc", "#a8947a"]);
    ctx.fillRect(bx, base - 200, 10, 200);
  }
  // The same height as the peak of the front gable, so the cross stands on it. If the gable
  // changes, this has to follow.
  const crossY = base - 236;
  ctx.fillStyle = "#c8a040";
  ctx.fillRect(cx - 2, crossY - 22, 4, 22);
  ctx.fillRect(cx - 8, crossY - 16, 16, 4);
  vignette(ctx, w, h, 0.35);
}
