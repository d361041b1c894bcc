/*
 * Paints six scenes back to front: the backdrop, the main subject, any loose details, and a
 * vignette over the whole at the end. The subject is drawn inside a withDropShadow callback on the
 * context c it receives, while the backdrop and loose details go straight to ctx. The exported
 * functions read their size from ctx.canvas and keep nothing between calls. Helpers for beams,
 * wheels, balls and sails leave their result only as paint, so the order of calls decides what
 * covers what. The caller's random is shared along the way, so call order also decides which
 * numbers a part gets.
 */
import { Path2D } from "@napi-rs/canvas";
import { css, hex, mix, type Rgb } from "../pictures/color";
import { bevel, vignette, withDropShadow } from "../pictures/lighting";
import { fillShape, MID_WOOD } from "../pictures/materials";
import { bronzeGradient, goldGradient, ironGradient, steelGradient } from "../pictures/metal";
import type { Ctx } from "../pictures/picture";
import { between, type Random } from "../pictures/random";
import {
  circlePath,
  ellipsePath,
  linear,
  polygonPath,
  radial,
  roundedRectPath,
  within,
} from "../pictures/shapes";
import { groundShadow } from "../pictures/backdrops";
import { DAY_SKY, cloud, countryside, meadow, ridge, sky, smoke, water } from "../pictures/scenery";
import { STONE, crenellatedBlock, roundTower, stone } from "../pictures/structures";
import { woodPlanks } from "../pictures/textures";

/** Engines of war, a ship, a knight and a banner for the sample questions. */

/** A squared timber beam between two points, lit on its upper side. */
function beam(
  ctx: Ctx,
  x0: number,
  y0: number,
  x1: number,
  y1: number,
  size: number,
  tone = MID_WOOD.light,
): void {
  // The beam is drawn as a level rectangle in turned coordinates. The light edge is therefore the
  // one on the left when going from the first point to the second: points given left to right put
  // the light on top, and swapping them puts it underneath.
  const angle = Math.atan2(y1 - y0, x1 - x0);
  const length = Math.hypot(x1 - x0, y1 - y0);
  within(ctx, () => {
    ctx.translate(x0, y0);
    ctx.rotate(angle);
    ctx.fillStyle = linear(ctx, 0, -size / 2, 0, size / 2, [
      css(mix(tone, [255, 230, 190], 0.25)),
      css(tone),
      css(mix(tone, [0, 0, 0], 0.5)),
    ]);
    // Both ends run past their points by a fifth of the thickness, so that beams meeting at a
    // joint overlap instead of leaving a gap. A size of 18 adds 3.6 pixels at each end.
    ctx.fillRect(-size * 0.2, -size / 2, length + size * 0.4, size);
    ctx.strokeStyle = "rgba(30,15,5,0.6)";
    ctx.lineWidth = 1;
    ctx.strokeRect(-size * 0.2, -size / 2, length + size * 0.4, size);
  });
}

/** A spoked wooden wheel with an iron tyre. */
function wheel(ctx: Ctx, x: number, y: number, r: number, spokes = 8): void {
  ctx.strokeStyle = "#5a3818";
  ctx.lineWidth = r * 0.12;
  for (let i = 0; i < spokes; i++) {
    // The 0.2 radians turn the whole set a little, so that no spoke of an eight-spoked wheel lies
    // exactly level or upright.
    const a = (i / spokes) * Math.PI * 2 + 0.2;
    ctx.beginPath();
    ctx.moveTo(x, y);
    ctx.lineTo(x + Math.cos(a) * r * 0.85, y + Math.sin(a) * r * 0.85);
    ctx.stroke();
  }
  // The rim covers 0.78 to 0.98 of the radius and so hides the spoke ends at 0.85. The tyre then
  // covers 0.96 to 1.04, closing over the rim's outer edge. A wheel thus reaches slightly beyond
  // r: with r = 26 it ends about 27 pixels from its centre.
  ctx.lineWidth = r * 0.2;
  ctx.strokeStyle = linear(ctx, x - r, y - r, x + r, y + r, ["#b07a44", "#6a4220"]);
  ctx.stroke(circlePath(x, y, r * 0.88));
  ctx.lineWidth = r * 0.08;
  ctx.strokeStyle = ironGradient(ctx, x - r, y - r, x + r, y + r);
  ctx.stroke(circlePath(x, y, r));
  ctx.fillStyle = ironGradient(ctx, x - r * 0.2, y - r * 0.2, x + r * 0.2, y + r * 0.2);
  ctx.fill(circlePath(x, y, r * 0.18));
}

function stoneBall(ctx: Ctx, x: number, y: number, r: number, iron = false): void {
  const stops = iron ? ["#8a9096", "#3a3e42", "#16181a"] : ["#d0c8b8", "#8a8070", "#4a4236"];
  // The last two arguments move the highlight up and to the left of the centre, by 6.3 and 7.2
  // pixels for a radius of 18. That point is about 0.53 of the radius away, well inside the ball.
  ctx.fillStyle = radial(ctx, x, y, 0, r, stops, x - r * 0.35, y - r * 0.4);
  ctx.fill(circlePath(x, y, r));
}

function distantCastle(ctx: Ctx, random: Random, x: number, base: number, size: number): void {
  const wall = crenellatedBlock(x, base, size, size * 0.35, size * 0.05);
  stone(ctx, wall, random, 3, STONE);
  roundTower(ctx, random, {
    x: x - size * 0.05,
    baseY: base,
    w: size * 0.14,
    h: size * 0.55,
    roof: hex("#7a3a30"),
  });
  roundTower(ctx, random, {
    x: x + size * 0.9,
    baseY: base,
    w: size * 0.14,
    h: size * 0.55,
    roof: hex("#7a3a30"),
  });
  // A thin blue-grey veil makes the castle look far off. It is a plain rectangle that also tints
  // the backdrop around the walls, so it has to come after the towers and before anything nearer
  // is painted. For a size of 90 it is 108 wide and 81 high.
  ctx.fillStyle = "rgba(170,190,210,0.35)";
  ctx.fillRect(x - size * 0.1, base - size * 0.9, size * 1.2, size * 0.9);
}

export function catapult(ctx: Ctx, random: Random): void {
  const { width: w, height: h } = ctx.canvas;
  countryside(ctx, random, DAY_SKY, "#8aa888");
  meadow(ctx, w, h, h * 0.66, "#86ac4a", "#48692a");
  const ground = h * 0.86;
  groundShadow(ctx, w * 0.5, ground + 4, 200, 18, 0.5);
  // Within the callback, later parts cover earlier ones: the frame comes first, then the uprights,
  // the arm and the cup, and the wheels last so that they stand in front of the timber.
  withDropShadow(
    ctx,
    (c) => {
      // The base frame on its wheels.
      beam(c, w * 0.2, ground - 40, w * 0.8, ground - 40, 18);
      beam(c, w * 0.22, ground - 62, w * 0.22, ground - 30, 14);
      beam(c, w * 0.78, ground - 62, w * 0.78, ground - 30, 14);
      // The upright with its padded cross bar.
      beam(c, w * 0.52, ground - 40, w * 0.6, ground - 170, 14);
      beam(c, w * 0.68, ground - 40, w * 0.6, ground - 170, 14);
      beam(c, w * 0.56, ground - 170, w * 0.64, ground - 170, 16, hex("#6a4020"));
      // The arm, drawn back, with the cup holding a stone.
      beam(c, w * 0.34, ground - 50, w * 0.26, ground - 86, 12);
      beam(c, w * 0.34, ground - 52, w * 0.62, ground - 166, 12);
      c.fillStyle = "#c8b078";
      c.fill(circlePath(w * 0.34, ground - 52, 14));
      c.strokeStyle = "#8a7040";
      c.lineWidth = 3;
      c.stroke(circlePath(w * 0.34, ground - 52, 14));
      const cup = new Path2D();
      // Canvas angles grow clockwise because y points down, so this arc from 18 to 198 degrees
      // passes through the bottom and gives a bowl. Closing it draws a straight rim through the
      // arc's centre, tilted by 18 degrees.
      cup.arc(w * 0.64, ground - 182, 22, 0.1 * Math.PI, 1.1 * Math.PI);
      cup.closePath();
      c.fillStyle = linear(c, 0, ground - 200, 0, ground - 160, ["#8a5a30", "#3a2210"]);
      c.fill(cup);
      // The ball's lowest point is at ground - 178, 4 pixels below the middle of the cup's rim at
      // ground - 182, so it appears to sit in the cup. It is painted after the cup and covers part
      // of the rim.
      stoneBall(c, w * 0.64, ground - 196, 18);
      wheel(c, w * 0.28, ground - 20, 26);
      wheel(c, w * 0.72, ground - 20, 26);
    },
    8,
    3,
    5,
  );
  // Two spare stones rest on the ground, since their centres lie one radius above it, and the
  // third is raised 24 pixels to lie on top of them. It is picked out by comparing x with w * 0.88
  // exactly, which works because both sides compute the same expression; change the two places
  // together.
  for (const [x, r] of [
    [w * 0.86, 16],
    [w * 0.9, 13],
    [w * 0.88, 12],
  ])
    stoneBall(ctx, x, ground - r + (x === w * 0.88 ? -24 : 0), r);
  vignette(ctx, w, h, 0.35);
}

export function trebuchet(ctx: Ctx, random: Random): void {
  const { width: w, height: h } = ctx.canvas;
  countryside(ctx, random, ["#7aa8d0", "#b8d4e8", "#ece8d8"], "#8aa888");
  // The castle comes before the meadow so that the grass is painted over whatever reaches down
  // into it.
  distantCastle(ctx, random, w * 0.76, h * 0.6, 90);
  meadow(ctx, w, h, h * 0.66, "#86ac4a", "#48692a");
  const ground = h * 0.92;
  const pivotX = w * 0.42;
  const pivotY = h * 0.2;
  groundShadow(ctx, pivotX, ground + 2, 170, 14, 0.5);
  withDropShadow(
    ctx,
    (c) => {
      beam(c, pivotX - 120, ground - 8, pivotX + 120, ground - 8, 16);
      beam(c, pivotX - 90, ground - 12, pivotX, pivotY, 14);
      beam(c, pivotX + 90, ground - 12, pivotX, pivotY, 14);
      beam(c, pivotX - 50, ground - 100, pivotX + 50, ground - 100, 10);
      // The long arm swings on the pivot: short end up with the weight, long end down to the sling.
      const armEnd = [pivotX + 180, ground - 40];
      // The short end is measured from the pivot, but the long end takes its height from the
      // ground. Moving pivotY alone therefore changes the slope of the arm, while the weight and
      // its hangers follow the short end.
      const shortEnd = [pivotX - 70, pivotY - 48];
      beam(c, shortEnd[0], shortEnd[1], armEnd[0], armEnd[1], 12, hex("#8a5a30"));
      c.fillStyle = ironGradient(c, pivotX - 8, pivotY - 8, pivotX + 8, pivotY + 8);
      c.fill(circlePath(pivotX, pivotY, 8));
      // The counterweight: a braced box of stones hanging from the short end.
      c.strokeStyle = "#3a2a1a";
      c.lineWidth = 4;
      c.beginPath();
      c.moveTo(shortEnd[0], shortEnd[1]);
      c.lineTo(shortEnd[0] - 22, shortEnd[1] + 60);
      c.moveTo(shortEnd[0], shortEnd[1]);
      c.lineTo(shortEnd[0] + 22, shortEnd[1] + 60);
      c.stroke();
      // The hangers above end 60 pixels below the short end and the box starts at 58, so painting
      // the box afterwards covers their last 2 pixels and leaves no gap.
      const box = roundedRectPath(shortEnd[0] - 36, shortEnd[1] + 58, 72, 64, 3);
      fillShape(
        c,
        box,
        woodPlanks({
          seed: random() * 1e9,
          ...MID_WOOD,
          plank: 12,
          vertical: false,
          joints: false,
        }),
      );
      bevel(c, box, 4);
      c.strokeStyle = ironGradient(c, 0, 0, 60, 60);
      c.lineWidth = 4;
      c.strokeRect(shortEnd[0] - 36, shortEnd[1] + 58, 72, 64);
      // The sling on the ground with its stone.
      c.strokeStyle = "#d8c8a0";
      c.lineWidth = 2;
      c.beginPath();
      c.moveTo(armEnd[0], armEnd[1]);
      c.quadraticCurveTo(armEnd[0] + 30, ground - 4, armEnd[0] + 60, ground - 16);
      c.stroke();
      // The sling's cord ends 2 pixels from the centre of this ball, and painting the ball last
      // hides that loose end.
      stoneBall(c, armEnd[0] + 62, ground - 18, 14);
    },
    8,
    3,
    5,
  );
  vignette(ctx, w, h, 0.35);
}

export function cannon(ctx: Ctx, random: Random): void {
  const { width: w, height: h } = ctx.canvas;
  countryside(ctx, random, ["#8aaed0", "#c4d8e6", "#eeeadc"], "#8aa888");
  meadow(ctx, w, h, h * 0.64, "#86ac4a", "#48692a");
  const ground = h * 0.9;
  groundShadow(ctx, w * 0.46, ground, 200, 16, 0.5);
  withDropShadow(
    ctx,
    (c) => {
      // The carriage: two cheeks of timber sloping to the trail.
      const carriage = polygonPath([
        w * 0.16,
        ground - 6,
        w * 0.26,
        ground - 20,
        w * 0.6,
        ground - 86,
        w * 0.66,
        ground - 70,
        w * 0.6,
        ground - 40,
        w * 0.2,
        ground + 2,
      ]);
      fillShape(
        c,
        carriage,
        woodPlanks({
          seed: random() * 1e9,
          ...MID_WOOD,
          plank: 30,
          vertical: false,
          joints: false,
        }),
      );
      bevel(c, carriage, 4);
      // The barrel, tapering to the muzzle, with its reinforcing rings.
      within(c, () => {
        // The barrel is laid out along its own level axis around this point and then tilted. A
        // negative angle lifts the right-hand end: the bore at 172 along the axis lands near (424,
        // 191) on a canvas of 506 by 340, about 21 pixels higher than the origin.
        c.translate(w * 0.5, ground - 94);
        c.rotate(-0.12);
        const barrel = new Path2D();
        barrel.moveTo(-150, -28);
        barrel.lineTo(170, -18);
        barrel.lineTo(170, 18);
        barrel.lineTo(-150, 28);
        barrel.quadraticCurveTo(-178, 0, -150, -28);
        barrel.closePath();
        c.fillStyle = bronzeGradient(c, 0, -28, 0, 28);
        c.fill(barrel);
        for (const [x, r] of [
          [-140, 30],
          [-60, 27],
          [40, 24],
          [150, 22],
        ]) {
          // The ring radii follow the taper of the barrel, whose half-height falls from 28 at -150
          // to 18 at 170. At x = 40 the barrel measures about 22 and the ring 24, so it stands out
          // by 2 pixels. A change to the taper needs new radii here.
          const ring = roundedRectPath(x, -r, 14, r * 2, 4);
          c.fillStyle = bronzeGradient(c, 0, -r, 0, r);
          c.fill(ring);
          bevel(c, ring, 2);
        }
        c.fillStyle = bronzeGradient(c, -190, -12, -170, 12);
        c.fill(circlePath(-176, 0, 11));
        c.fillStyle = "#140a04";
        // The dark bore is 14 high on either side of the axis against 18 for the muzzle, which
        // leaves a 4-pixel lip of bronze above and below it.
        c.fill(ellipsePath(172, 0, 6, 14));
      });
      // The wheel is painted after the barrel has been drawn and its tilt undone, so it stands
      // upright in front of both the carriage and the lower part of the gun.
      wheel(c, w * 0.5, ground - 44, 46, 10);
    },
    8,
    3,
    5,
  );
  // A small stack of shot beside the gun.
  for (const [x, y] of [
    [w * 0.8, ground - 12],
    [w * 0.85, ground - 12],
    [w * 0.9, ground - 12],
    [w * 0.825, ground - 32],
    [w * 0.875, ground - 32],
    [w * 0.85, ground - 52],
  ])
    stoneBall(ctx, x, y, 12, true);
  // The smoke is placed at about (435, 166), a little beyond and above the bore, and comes after
  // the gun and the shot so that it lies in front of them.
  smoke(ctx, w * 0.86, ground - 140, 80, 12);
  vignette(ctx, w, h, 0.35);
}

/** A full square sail, bellied by the wind. */
function squareSail(ctx: Ctx, x: number, y: number, w: number, h: number): void {
  // x and y mark the left end of the yard. A quadratic curve goes only halfway towards its control
  // point, so the sides swell by about 4% of the width and the foot hangs about 7% of the height
  // below y + h. A sail 100 wide and 80 high needs some 4 pixels more on either side and 6 below.
  const sail = new Path2D();
  sail.moveTo(x, y);
  sail.quadraticCurveTo(x + w / 2, y + h * 0.1, x + w, y);
  sail.quadraticCurveTo(x + w * 1.1, y + h / 2, x + w * 0.96, y + h);
  sail.quadraticCurveTo(x + w / 2, y + h * 1.14, x + w * 0.04, y + h);
  sail.quadraticCurveTo(x - w * 0.1, y + h / 2, x, y);
  sail.closePath();
  ctx.fillStyle = radial(ctx, x + w * 0.4, y + h * 0.45, 0, w, ["#fffaf0", "#eee0c0", "#b8a07a"]);
  ctx.fill(sail);
  ctx.strokeStyle = "rgba(120,90,50,0.5)";
  ctx.lineWidth = 1;
  ctx.stroke(sail);
  // The yard is drawn last, over the sail's top edge, and sticks out 6 pixels at both ends.
  ctx.strokeStyle = "#4a2c14";
  ctx.lineWidth = 4;
  ctx.beginPath();
  ctx.moveTo(x - 6, y);
  ctx.lineTo(x + w + 6, y);
  ctx.stroke();
}

export function galleon(ctx: Ctx, random: Random): void {
  const { width: w, height: h } = ctx.canvas;
  sky(ctx, w, h, ["#5a8ec4", "#a4c8e4", "#eaeee6"]);
  for (let i = 0; i < 3; i++)
    cloud(
      ctx,
      random,
      w * (0.15 + i * 0.35),
      h * (0.12 + (i % 2) * 0.08),
      w * 0.12,
      hex("#ffffff"),
      hex("#c8d4e0"),
    );
  water(ctx, random, w, h * 0.7, h, hex("#4a86b0"), hex("#1a3a5a"));
  // The ship's waterline is at 0.8 of the height while the water begins at 0.7, so the hull sits
  // in front of the horizon, 34 pixels below it when the canvas is 340 high.
  const sea = h * 0.8;
  withDropShadow(
    ctx,
    (c) => {
      // Masts first, then the hull in front of their feet.
      for (const [x, top] of [
        [w * 0.3, h * 0.1],
        [w * 0.5, h * 0.04],
        [w * 0.7, h * 0.14],
      ]) {
        c.fillStyle = linear(c, x - 4, 0, x + 4, 0, ["#a07040", "#4a2c14"]);
        c.fillRect(x - 4, top, 8, sea - top);
      }
      // The sails are centred on their masts: 0.22 plus half of 0.16 gives 0.3, the first mast.
      // Moving a mast means moving its sails here and its entry in the pennant list further down.
      squareSail(c, w * 0.22, h * 0.16, w * 0.16, h * 0.16);
      squareSail(c, w * 0.21, h * 0.36, w * 0.18, h * 0.2);
      squareSail(c, w * 0.41, h * 0.09, w * 0.18, h * 0.18);
      squareSail(c, w * 0.4, h * 0.32, w * 0.2, h * 0.24);
      squareSail(c, w * 0.63, h * 0.22, w * 0.14, h * 0.2);
      // The bowsprit.
      c.strokeStyle = "#5a3818";
      c.lineWidth = 6;
      c.beginPath();
      c.moveTo(w * 0.8, sea - 60);
      c.lineTo(w * 0.96, sea - 100);
      c.stroke();
      const hull = new Path2D();
      hull.moveTo(w * 0.08, sea - 100);
      hull.lineTo(w * 0.24, sea - 96);
      hull.lineTo(w * 0.28, sea - 70);
      hull.quadraticCurveTo(w * 0.55, sea - 62, w * 0.8, sea - 76);
      hull.lineTo(w * 0.86, sea - 88);
      hull.quadraticCurveTo(w * 0.84, sea - 20, w * 0.72, sea + 10);
      hull.quadraticCurveTo(w * 0.45, sea + 22, w * 0.2, sea + 6);
      hull.quadraticCurveTo(w * 0.1, sea - 30, w * 0.08, sea - 100);
      hull.closePath();
      fillShape(
        c,
        hull,
        woodPlanks({
          seed: random() * 1e9,
          light: hex("#8a5a30"),
          dark: hex("#3a2210"),
          plank: 11,
          vertical: false,
          joints: true,
        }),
      );
      // The stripes and the shade are simple full-width rectangles that the clip trims to the
      // hull. The clip must end with this block, because the pennants drawn later lie outside the
      // hull.
      within(c, () => {
        c.clip(hull);
        c.fillStyle = "#b08a3a";
        c.fillRect(0, sea - 52, w, 6);
        c.fillStyle = "#7a1a18";
        c.fillRect(0, sea - 46, w, 10);
        // The ports start at 0.3 of the width and are spaced by a fixed 34 pixels, so a wider
        // canvas gets more of them. At a width of 506 they run from about 152 to 356, seven in
        // all.
        for (let x = w * 0.3; x < w * 0.76; x += 34) {
          c.fillStyle = "#1a0e06";
          c.fillRect(x, sea - 34, 14, 10);
        }
        // The shade goes over the planks, stripes and ports together, so that they darken towards
        // the water as one surface.
        c.fillStyle = linear(c, 0, sea - 100, 0, sea + 20, [
          "rgba(255,240,200,0.15)",
          "rgba(0,0,0,0.35)",
        ]);
        c.fillRect(0, 0, w, h);
      });
      // The stern castle windows, lit gold.
      for (let i = 0; i < 3; i++) {
        // Because they come after the shade, the windows keep their full brightness. A step of 18
        // pixels leaves 8 between panes 10 wide.
        c.fillStyle = goldGradient(c, w * 0.1 + i * 18, sea - 90, w * 0.1 + i * 18 + 10, sea - 76);
        c.fillRect(w * 0.11 + i * 18, sea - 90, 10, 14);
      }
      // Pennants at the mast heads.
      for (const [x, top] of [
        [w * 0.3, h * 0.1],
        [w * 0.5, h * 0.04],
        [w * 0.7, h * 0.14],
      ]) {
        c.fillStyle = "#c02a22";
        c.fill(polygonPath([x + 3, top, x + 40, top + 6, x + 3, top + 12]));
      }
    },
    6,
    2,
    3,
    0.3,
  );
  // Foam where the bow meets the sea.
  ctx.fillStyle = "rgba(255,255,255,0.7)";
  // The ellipses are 32 wide but only about 23 apart, so the half-clear white builds up where they
  // overlap. Their height wavers with the sine of the index, which takes no numbers from random.
  for (let i = 0; i < 14; i++)
    ctx.fill(ellipsePath(w * (0.2 + i * 0.045), sea + 14 + Math.sin(i) * 3, 16, 4));
  vignette(ctx, w, h, 0.35);
}

export function knight(ctx: Ctx, random: Random): void {
  const { width: w, height: h } = ctx.canvas;
  countryside(ctx, random, ["#7aa6d0", "#b8d4e8", "#eeeadc"], "#8aa888");
  meadow(ctx, w, h, h * 0.66, "#86ac4a", "#48692a");
  const cx = w / 2;
  // Most heights in the figure are fixed pixels, and only the feet and the tip of the sword follow
  // this value. On a canvas of another height the legs and blade would stretch or shrink while the
  // body stayed where it is.
  const ground = h - 14;
  groundShadow(ctx, cx, ground, 110, 14, 0.55);
  withDropShadow(
    ctx,
    (c) => {
      const plate = (x0: number, x1: number) => steelGradient(c, x0, 0, x1, 0);
      // Legs in plate, feet apart.
      for (const side of [-1, 1]) {
        // Multiplying by side mirrors the shape and also reverses its gradient, so both legs are
        // shaded outwards from the middle. Their tops at 236 disappear under the surcoat, which is
        // painted later and reaches down to 256.
        const leg = polygonPath([
          cx + side * 12,
          236,
          cx + side * 40,
          236,
          cx + side * 40,
          ground - 12,
          cx + side * 16,
          ground - 12,
        ]);
        c.fillStyle = plate(cx + side * 10, cx + side * 42);
        c.fill(leg);
        c.fillStyle = plate(cx + side * 10, cx + side * 50);
        c.fill(ellipsePath(cx + side * 32, ground - 8, 22, 9));
        c.fill(ellipsePath(cx + side * 28, 268, 15, 11));
      }
      // Mail under the surcoat, then the surcoat with its device.
      c.fillStyle = ironGradient(c, cx - 60, 0, cx + 60, 0);
      c.fill(roundedRectPath(cx - 52, 120, 104, 132, 16));
      const coat = polygonPath([cx - 46, 118, cx + 46, 118, cx + 62, 256, cx - 62, 256]);
      c.fillStyle = linear(c, cx - 62, 0, cx + 62, 0, ["#d03a30", "#a01c18", "#5a0a08"]);
      c.fill(coat);
      c.fillStyle = goldGradient(c, cx - 20, 140, cx + 20, 240);
      c.fillRect(cx - 8, 134, 16, 116);
      c.fillRect(cx - 40, 160, 80, 16);
      c.fillStyle = linear(c, 0, 192, 0, 202, ["#6a4020", "#2a1606"]);
      c.fillRect(cx - 56, 192, 112, 10);
      // Shoulders and arms reaching to the sword held point-down in front.
      for (const side of [-1, 1]) {
        const arm = polygonPath([
          cx + side * 46,
          124,
          cx + side * 70,
          130,
          cx + side * 60,
          200,
          cx + side * 20,
          226,
          cx + side * 8,
          212,
          cx + side * 40,
          186,
        ]);
        c.fillStyle = plate(cx + side * 20, cx + side * 70);
        c.fill(arm);
        const pauldron = new Path2D();
        // Going from pi to 0 clockwise passes over the top, so this is a dome with a flat
        // underside.
        pauldron.arc(cx + side * 56, 132, 26, Math.PI, 0);
        pauldron.closePath();
        c.fillStyle = plate(cx + side * 30, cx + side * 82);
        c.fill(pauldron);
        bevel(c, pauldron, 3);
      }
      // The sword is built upwards from the blade: guard at 230 to 240, grip at 210 to 232, then
      // the gauntlets over the grip and the pommel at 200. The gauntlets also cover the ends of
      // both arms, which reach in to 8 pixels from the centre line.
      c.fillStyle = steelGradient(c, cx - 7, 0, cx + 7, 0);
      c.fill(
        polygonPath([
          cx - 7,
          240,
          cx + 7,
          240,
          cx + 5,
          ground - 30,
          cx,
          ground - 18,
          cx - 5,
          ground - 30,
        ]),
      );
      c.fillStyle = goldGradient(c, cx - 40, 226, cx + 40, 240);
      c.fill(roundedRectPath(cx - 40, 230, 80, 10, 4));
      c.fillStyle = linear(c, 0, 0, 0, 1, ["#4a2a12", "#4a2a12"]);
      c.fillRect(cx - 6, 210, 12, 22);
      c.fillStyle = ironGradient(c, cx - 18, 204, cx + 18, 232);
      c.fill(roundedRectPath(cx - 18, 206, 36, 20, 8));
      c.fillStyle = goldGradient(c, cx - 8, 190, cx + 8, 206);
      c.fill(circlePath(cx, 200, 8));
      // The great helm, with its eye slit and a crest of plumes.
      const helm = roundedRectPath(cx - 34, 48, 68, 78, 22);
      c.fillStyle = plate(cx - 34, cx + 34);
      c.fill(helm);
      bevel(c, helm, 4);
      c.fillStyle = "#101214";
      c.fillRect(cx - 28, 82, 56, 7);
      c.fillStyle = "rgba(255,255,255,0.5)";
      c.fillRect(cx - 2, 52, 4, 70);
      for (let i = 0; i < 5; i++) {
        for (const side of [-1, 1]) c.fill(circlePath(cx + side * (10 + i * 4), 102 + i * 3, 1.6));
      }
      for (let i = 0; i < 5; i++) {
        // The plumes fan out from -0.6 to 0.6 radians, red and cream in turn with red at both
        // ends. The middle one is centred at y = 26 with a half-length of 26, so it just touches
        // the top of the canvas and overlaps the helm by 4 pixels; longer plumes would be cut off.
        const a = -0.6 + i * 0.3;
        c.fillStyle = i % 2 ? "#f0ece0" : "#c02a22";
        c.fill(ellipsePath(cx + Math.sin(a) * 22, 40 - Math.cos(a) * 14, 9, 26, a));
      }
    },
    10,
    4,
    6,
  );
  vignette(ctx, w, h, 0.35);
}

export function heraldicBanner(ctx: Ctx, random: Random): void {
  const { width: w, height: h } = ctx.canvas;
  sky(ctx, w, h, ["#4a86c8", "#9cc4e6", "#e8eee8"]);
  for (let i = 0; i < 4; i++)
    cloud(
      ctx,
      random,
      between(random, 0, w),
      between(random, h * 0.1, h * 0.7),
      w * between(random, 0.1, 0.16),
      hex("#ffffff"),
      hex("#c8d4e0"),
    );
  ridge(ctx, random, w, { base: h * 0.9, amplitude: h * 0.04, detail: 3, paint: "#6a9a48" });
  const poleX = w * 0.18;
  const top = 40;
  const fw = w * 0.7;
  const fh = h * 0.5;
  // The factor t makes the wave zero at the pole, so the cloth stays attached there and swings
  // more towards the free end, about 13 pixels at t = 1 with a canvas height of 340.
  const wave = (t: number) => Math.sin(t * Math.PI * 2.2 + 0.4) * fh * 0.09 * t;
  // Maps a place on the flat flag, t along it and v down it, to the canvas. The wave depends on t
  // alone, so the upper and lower edges stay parallel.
  const edge = (t: number, v: number) => [poleX + t * fw, top + v * fh + wave(t)];
  withDropShadow(
    ctx,
    (c) => {
      c.fillStyle = linear(c, poleX - 6, 0, poleX + 6, 0, ["#d8b078", "#7a5028", "#3a2410"]);
      // The pole is as long as the canvas is high but starts at y = 20, so it runs out through the
      // bottom edge and needs no foot.
      c.fillRect(poleX - 6, top - 20, 12, h);
      c.fillStyle = goldGradient(c, poleX - 12, top - 40, poleX + 12, top - 16);
      c.fill(
        polygonPath([poleX, top - 44, poleX + 10, top - 22, poleX, top - 14, poleX - 10, top - 22]),
      );
      // The flag with a swallow tail, its folds shaded in step with the wave.
      const flag = new Path2D();
      const start = edge(0, 0);
      flag.moveTo(start[0], start[1]);
      // Adding 0.02 fifty times may not give exactly 1, so the limit is slightly higher to keep
      // the last point from being lost. The loop back along the lower edge allows the same margin
      // below 0.
      for (let t = 0; t <= 1.001; t += 0.02) {
        const [x, y] = edge(t, 0);
        flag.lineTo(x, y);
      }
      // The notch cuts in by 0.16 of the flag's length, about 57 pixels at a width of 506, halfway
      // down the free end.
      const notch = edge(0.84, 0.5);
      const tip = edge(1, 1);
      flag.lineTo(notch[0], notch[1]);
      flag.lineTo(tip[0], tip[1]);
      for (let t = 1; t >= -0.001; t -= 0.02) {
        const [x, y] = edge(t, 1);
        flag.lineTo(x, y);
      }
      flag.closePath();
      const red: Rgb = hex("#a81e1a");
      const folds = c.createLinearGradient(poleX, 0, poleX + fw, 0);
      for (let i = 0; i <= 20; i++) {
        const t = i / 20;
        // This is the cosine of the same angle whose sine shapes the wave, so 2.2 and 0.4 must
        // match the values there. Positive values lighten the red and negative ones darken it, by
        // at most 35%; at the pole cos(0.4) is 0.92, which gives about 32% of the light tone.
        const k = Math.cos(t * Math.PI * 2.2 + 0.4);
        folds.addColorStop(
          t,
          css(mix(red, k > 0 ? [255, 200, 170] : [0, 0, 0], Math.abs(k) * 0.35)),
        );
      }
      c.fillStyle = folds;
      c.fill(flag);
      within(c, () => {
        c.clip(flag);
        c.strokeStyle = goldGradient(c, poleX, top, poleX + fw, top + fh);
        c.lineWidth = 14;
        // The line is 14 wide and centred on the outline, but the clip removes its outer half,
        // which leaves a gold border of 7 pixels.
        c.stroke(flag);
        // A golden tower, the house's device.
        const [tx, ty] = edge(0.38, 0.5);
        const tower = polygonPath([
          tx - 34,
          ty + 50,
          tx - 34,
          ty - 30,
          tx - 44,
          ty - 30,
          tx - 44,
          ty - 50,
          tx - 28,
          ty - 50,
          tx - 28,
          ty - 40,
          tx - 8,
          ty - 40,
          tx - 8,
          ty - 50,
          tx + 8,
          ty - 50,
          tx + 8,
          ty - 40,
          tx + 28,
          ty - 40,
          tx + 28,
          ty - 50,
          tx + 44,
          ty - 50,
          tx + 44,
          ty - 30,
          tx + 34,
          ty - 30,
          tx + 34,
          ty + 50,
        ]);
        c.fillStyle = goldGradient(c, tx - 44, ty - 50, tx + 44, ty + 50);
        c.fill(tower);
        bevel(c, tower, 3);
        c.fillStyle = "#5a0a08";
        const door = new Path2D();
        door.moveTo(tx - 12, ty + 50);
        door.lineTo(tx - 12, ty + 18);
        // The arch springs from ty + 18 and peaks 12 pixels higher at ty + 6, leaving 6 pixels of
        // gold below the window slit that ends at ty.
        door.arc(tx, ty + 18, 12, Math.PI, 0);
        door.lineTo(tx + 12, ty + 50);
        door.closePath();
        c.fill(door);
        c.fillRect(tx - 5, ty - 18, 10, 18);
      });
    },
    10,
    5,
    7,
    0.4,
  );
  vignette(ctx, w, h, 0.3);
}
