/*
 * Paints eight pictures of arms and regalia, one exported painter for each. A painter lays a cloth
 * or stone backdrop on ctx, then paints its subject in the callback given to withDropShadow,
 * drawing through the context c that it receives there. Nothing tracks depth: what is painted
 * later covers what came before, so the order of the steps is the order from back to front. Most
 * parts are a path filled with a wood or metal gradient and then bevelled. Sizes are largely fixed
 * pixels, so a painter reads the canvas mainly to find its centre.
 */
import { Path2D } from "@napi-rs/canvas";
import { cloth, groundShadow, stoneWall } from "../pictures/backdrops";
import { css, hex, mix } from "../pictures/color";
import { bevel, innerShadow, withDropShadow } from "../pictures/lighting";
import { fillShape, MID_WOOD } from "../pictures/materials";
import { bronzeGradient, goldGradient, ironGradient, steelGradient } from "../pictures/metal";
import type { Ctx } from "../pictures/picture";
import { between, type Random } from "../pictures/random";
import { smoke } from "../pictures/scenery";
import {
  circlePath,
  ellipsePath,
  linear,
  polygonPath,
  radial,
  roundedRectPath,
  within,
} from "../pictures/shapes";
import { woodPlanks } from "../pictures/textures";

/** Arms, armour and regalia, each drawn large on a quiet backdrop. */

function rivetAt(ctx: Ctx, x: number, y: number, r: number): void {
  // The last two arguments move the light spot up and left of the centre by 0.4 of the radius, so
  // a rivet of radius 5 is brightest 2 pixels left of and 2 above its middle. Callers pass the
  // centre in whatever frame ctx has at that moment.
  ctx.fillStyle = radial(
    ctx,
    x,
    y,
    0,
    r,
    ["#e8ecef", "#7a8188", "#2c3034"],
    x - r * 0.4,
    y - r * 0.4,
  );
  ctx.fill(circlePath(x, y, r));
}

/** A wooden haft along the local y axis, from y0 to y1, lit from the left. */
function haft(ctx: Ctx, x: number, y0: number, y1: number, r: number): void {
  // The gradient runs across the haft, not along it, which makes the flat shape look round. It has
  // to span exactly x - r to x + r, or the dark side would not fall on the edge.
  ctx.fillStyle = linear(ctx, x - r, 0, x + r, 0, ["#c08a52", "#8a5a2e", "#4a2c14"]);
  ctx.fill(roundedRectPath(x - r, y0, r * 2, y1 - y0, r));
  ctx.strokeStyle = "rgba(40,20,5,0.35)";
  ctx.lineWidth = 1;
  // Three faint grain lines, kept 10 short of both ends so that they stay clear of the rounded
  // caps. They are not quite parallel: with x = 0 and r = 11 they start at -4.4, 0 and 4.4 and end
  // at -3.3, 0.55 and 4.4. A haft shorter than 20 would turn them upside down.
  for (let i = 0; i < 3; i++) {
    ctx.beginPath();
    ctx.moveTo(x - r * 0.4 + i * r * 0.4, y0 + 10);
    ctx.lineTo(x - r * 0.3 + i * r * 0.35, y1 - 10);
    ctx.stroke();
  }
}

/**
 * The sword is laid out flat along the x axis, with the tip at 222 and the pommel near -194, and
 * the frame is moved to the canvas centre and turned. All later numbers are in that frame, so the
 * whole sword can be moved or tilted by changing the translate and rotate alone.
 */
export function sword(ctx: Ctx, random: Random): void {
  const { width: w, height: h } = ctx.canvas;
  cloth(ctx, random, hex("#26385a"));
  withDropShadow(
    ctx,
    (c) => {
      c.translate(w / 2, h / 2);
      // Canvas y grows downwards, so a negative angle turns anticlockwise: -0.35 radians lifts the
      // tip about 20 degrees to the upper right.
      c.rotate(-0.35);
      const blade = polygonPath([-100, -15, 150, -11, 222, 0, 150, 11, -100, 15]);
      c.fillStyle = steelGradient(c, 0, -15, 0, 15);
      c.fill(blade);
      // The groove down the blade narrows from 8 units high to a point at x = 130, before the
      // blade turns in to its tip at 150. Its gradient is darkest at both edges, which makes it
      // look sunken.
      c.fillStyle = linear(c, 0, -4, 0, 4, ["#6a7178", "#b0b8bf", "#4a5158"]);
      c.fill(polygonPath([-98, -4, 120, -2, 130, 0, 120, 2, -98, 4]));
      // The bright line follows the blade's upper edge one unit inside it, at -14 and -10 against
      // -15 and -11. If the blade's corners move, these points have to move with them.
      c.strokeStyle = "rgba(255,255,255,0.8)";
      c.lineWidth = 1.5;
      c.beginPath();
      c.moveTo(-100, -14);
      c.lineTo(150, -10);
      c.lineTo(221, 0);
      c.stroke();
      // The guard comes after the blade because it covers the blade's square end at x = -100. Its
      // two long sides curve the same way, so it stays a thin bar bent about the grip.
      const guard = new Path2D();
      guard.moveTo(-112, -66);
      guard.quadraticCurveTo(-100, -30, -102, 0);
      guard.quadraticCurveTo(-100, 30, -112, 66);
      guard.lineTo(-96, 66);
      guard.quadraticCurveTo(-88, 30, -90, 0);
      guard.quadraticCurveTo(-88, -30, -96, -66);
      guard.closePath();
      c.fillStyle = goldGradient(c, -112, -66, -90, 66);
      c.fill(guard);
      bevel(c, guard, 3);
      const grip = roundedRectPath(-180, -10, 80, 20, 6);
      c.fillStyle = linear(c, 0, -10, 0, 10, ["#7a4a26", "#4a2a12", "#2a1606"]);
      c.fill(grip);
      c.strokeStyle = "rgba(20,8,0,0.7)";
      c.lineWidth = 2;
      // Slanted wrapping, 9 apart from -176 to -104, which gives nine strokes. Each leans 7 to the
      // right on its way across the grip's height of 20.
      for (let x = -176; x < -100; x += 9) {
        c.beginPath();
        c.moveTo(x, -10);
        c.lineTo(x + 7, 10);
        c.stroke();
      }
      // With its centre at -194 and radius 17, the pommel reaches x = -177 and so overlaps the end
      // of the grip at -180. Painted before the grip, it would show that end on top.
      const pommel = circlePath(-194, 0, 17);
      c.fillStyle = radial(c, -194, 0, 0, 17, ["#fff2b8", "#d8a23e", "#7a4e10"], -199, -6);
      c.fill(pommel);
      bevel(c, pommel, 3);
      rivetAt(c, -194, 0, 5);
    },
    12,
    6,
    10,
  );
}

/**
 * The shield is built in layers: boards, paint, worn spots cut out, boards again beneath, then
 * shading, rim and boss. The middle steps change the composite mode, so their order cannot be
 * altered without changing what shows through.
 */
export function shield(ctx: Ctx, random: Random): void {
  const { width: w, height: h } = ctx.canvas;
  stoneWall(ctx, random);
  const cx = w / 2;
  const cy = h / 2;
  const r = 148;
  withDropShadow(
    ctx,
    (c) => {
      const face = circlePath(cx, cy, r);
      // A fresh grain each time: once under the paint, once more into its worn spots.
      const boards = () =>
        fillShape(
          c,
          face,
          woodPlanks({
            seed: random() * 1e9,
            ...MID_WOOD,
            plank: 42,
            vertical: true,
            joints: false,
            origin: cx - r,
          }),
        );
      boards();
      // Painted quarters, worn where the wood shows through.
      within(c, () => {
        c.clip(face);
        for (let i = 0; i < 8; i++) {
          // Eight wedges of 45 degrees, turned back by half a wedge so that the first is centred
          // on the right-hand axis, from -22.5 to 22.5 degrees. Even numbers are red and odd ones
          // cream. The 0.85 alpha lets some grain show even where nothing is worn.
          const a0 = (i * Math.PI) / 4 - Math.PI / 8;
          c.beginPath();
          c.moveTo(cx, cy);
          c.arc(cx, cy, r, a0, a0 + Math.PI / 4);
          c.closePath();
          c.fillStyle = i % 2 === 0 ? "rgba(170,30,24,0.85)" : "rgba(236,214,160,0.85)";
          c.fill();
        }
        // From here a fill erases: it lowers the alpha of what c already holds, by the alpha of
        // the fill. That takes away the wood as well as the paint over it, which is why boards
        // runs once more afterwards. The clip keeps spots near the edge inside the face.
        c.globalCompositeOperation = "destination-out";
        for (let i = 0; i < 260; i++) {
          const a = random() * Math.PI * 2;
          // The square root spreads the spots evenly over the area. A draw of 0.25 gives half the
          // radius, 74, so a quarter of the spots fall in the inner half, which is a quarter of
          // the disc. Without the root they would crowd round the centre.
          const d = Math.sqrt(random()) * r;
          c.fillStyle = `rgba(0,0,0,${between(random, 0.05, 0.25)})`;
          c.fill(
            ellipsePath(
              cx + Math.cos(a) * d,
              cy + Math.sin(a) * d,
              between(random, 2, 9),
              between(random, 1, 4),
              random() * 3,
            ),
          );
        }
      });
      // Painted layer lost: put the wood back under the worn spots.
      c.globalCompositeOperation = "destination-over";
      boards();
      // Back to normal painting. If the mode stayed at destination-over, the shading, rim and
      // rivets would go beneath the finished boards instead of on top.
      c.globalCompositeOperation = "source-over";
      innerShadow(c, face, "rgba(0,0,0,0.5)", 30, 6, 8);
      const rim = new Path2D(circlePath(cx, cy, r));
      c.strokeStyle = ironGradient(c, cx - r, cy - r, cx + r, cy + r);
      // A stroke is centred on its path, so a width of 12 covers radii 142 to 154 and hides the
      // edge of the painted face at 148.
      c.lineWidth = 12;
      c.stroke(rim);
      // Sixteen rivets at radius 134, each 4 in radius, reach out to 138 and so sit just inside
      // the iron rim, which begins at 142.
      for (let i = 0; i < 16; i++) {
        const a = (i / 16) * Math.PI * 2;
        rivetAt(c, cx + Math.cos(a) * (r - 14), cy + Math.sin(a) * (r - 14), 4);
      }
      const boss = circlePath(cx, cy, 46);
      c.fillStyle = radial(
        c,
        cx,
        cy,
        0,
        46,
        ["#e6eaee", "#9aa1a8", "#50565c", "#2a2e32"],
        cx - 16,
        cy - 18,
      );
      c.fill(boss);
      c.strokeStyle = "rgba(20,20,20,0.7)";
      c.lineWidth = 2;
      c.stroke(boss);
      // Six rivets on the boss. At radius 38 plus their own 3.5 they end at 41.5, inside the
      // boss's edge at 46. The added 0.3 turns the ring so that it does not line up with the outer
      // rivets.
      for (let i = 0; i < 6; i++) {
        const a = (i / 6) * Math.PI * 2 + 0.3;
        rivetAt(c, cx + Math.cos(a) * 38, cy + Math.sin(a) * 38, 3.5);
      }
    },
    18,
    8,
    10,
  );
}

/**
 * Across, everything is measured from the centre, but the heights are fixed, from 36 at the tip of
 * the dome to 314 at the end of the nose guard. A canvas lower than that would cut the helmet off.
 * The parts go on from back to front: mail, dark face opening, dome, band, nose guard.
 */
export function helmet(ctx: Ctx, random: Random): void {
  const { width: w } = ctx.canvas;
  cloth(ctx, random, hex("#5a1a18"));
  const cx = w / 2;
  groundShadow(ctx, cx, 300, 150, 24, 0.5);
  withDropShadow(
    ctx,
    (c) => {
      // Mail hanging from the rim at the back, seen through the open face.
      c.fillStyle = radial(c, cx, 240, 10, 110, ["#1a1410", "#2e2a26"]);
      c.fill(ellipsePath(cx, 250, 100, 50));
      const mail = new Path2D();
      mail.moveTo(cx - 108, 226);
      mail.quadraticCurveTo(cx - 120, 290, cx - 92, 306);
      mail.lineTo(cx + 92, 306);
      mail.quadraticCurveTo(cx + 120, 290, cx + 108, 226);
      mail.closePath();
      c.fillStyle = ironGradient(c, cx - 110, 0, cx + 110, 0);
      c.fill(mail);
      within(c, () => {
        c.clip(mail);
        c.strokeStyle = "rgba(20,22,25,0.55)";
        c.lineWidth = 1.2;
        for (let y = 228; y < 310; y += 5) {
          for (let x = cx - 120; x < cx + 120; x += 6) {
            c.beginPath();
            // The remainder shifts every other row of rings by 3, half their spacing of 6, so that
            // they interlock. For y = 228 the shift is 1.6 * 3 = 4.8, for 233 it is 0.6 * 3 = 1.8,
            // and then it repeats. This depends on the row step staying 5, the same number that y
            // is divided by.
            c.arc(x + ((y / 5) % 2) * 3, y, 2.4, 0, Math.PI * 2);
            c.stroke();
          }
        }
      });
      // The dark opening goes over the mail, leaving it visible around the face. The dome and band
      // painted next cover its upper part.
      c.fillStyle = "rgba(10,8,6,0.85)";
      c.fill(ellipsePath(cx, 262, 70, 42));
      // The cone of the helm.
      const dome = new Path2D();
      dome.moveTo(cx - 112, 232);
      dome.bezierCurveTo(cx - 112, 150, cx - 60, 70, cx, 36);
      dome.bezierCurveTo(cx + 60, 70, cx + 112, 150, cx + 112, 232);
      dome.closePath();
      c.fillStyle = radial(c, cx - 30, 110, 10, 200, ["#f2f4f6", "#a9b0b6", "#5e656c", "#30353a"]);
      c.fill(dome);
      within(c, () => {
        c.clip(dome);
        // Three bronze strips, 18 wide at the rim and 8 at the tip, where they all meet. The
        // factor k says how far to the side the foot stands, as a share of the dome's half width
        // of 112. The clip trims whatever would stick out past the dome.
        for (const k of [-0.55, 0, 0.55]) {
          const strip = new Path2D();
          strip.moveTo(cx + k * 112 - 9, 232);
          strip.quadraticCurveTo(cx + k * 60 - 6, 110, cx - 4, 36);
          strip.lineTo(cx + 4, 36);
          strip.quadraticCurveTo(cx + k * 60 + 6, 110, cx + k * 112 + 9, 232);
          strip.closePath();
          c.fillStyle = bronzeGradient(c, cx + k * 112 - 12, 0, cx + k * 112 + 12, 0);
          c.fill(strip);
          for (let y = 90; y < 230; y += 34)
            rivetAt(c, cx + k * (112 * ((y - 36) / 196) ** 0.7), y, 3.5);
        }
      });
      innerShadow(c, dome, "rgba(0,0,0,0.5)", 14, -5, -4);
      // The band spans 218 to 244 and so hides the straight lower edge of the dome and the feet of
      // the strips at 232. It has to come after both.
      const band = roundedRectPath(cx - 118, 218, 236, 26, 8);
      c.fillStyle = bronzeGradient(c, 0, 218, 0, 244);
      c.fill(band);
      bevel(c, band, 3);
      // Nine rivets along the middle of the band. The nose guard painted next covers the one at
      // the centre, so eight stay in sight.
      for (let x = cx - 104; x <= cx + 104; x += 26) rivetAt(c, x, 231, 4);
      const nasal = polygonPath([cx - 13, 220, cx + 13, 220, cx + 9, 306, cx, 314, cx - 9, 306]);
      c.fillStyle = steelGradient(c, cx - 13, 0, cx + 13, 0);
      c.fill(nasal);
      bevel(c, nasal, 2);
    },
    14,
    5,
    8,
  );
}

/**
 * The axe stands upright in its own frame, with the haft from -150 to 150 and the head at the top.
 * A positive turn is clockwise on a canvas, so 0.55 radians leans the head about 32 degrees to the
 * right.
 */
export function axe(ctx: Ctx, random: Random): void {
  const { width: w, height: h } = ctx.canvas;
  stoneWall(ctx, random);
  withDropShadow(
    ctx,
    (c) => {
      c.translate(w / 2 - 30, h / 2 + 40);
      c.rotate(0.55);
      haft(c, 0, -150, 150, 11);
      c.fillStyle = "#3a2412";
      // Two dark bindings near the foot of the haft. They are 24 wide against its 22, so they
      // stand out by 1 on both sides.
      for (const y of [110, 124]) c.fillRect(-12, y, 24, 6);
      const head = new Path2D();
      head.moveTo(-16, -150);
      head.lineTo(18, -150);
      head.quadraticCurveTo(40, -150, 70, -178);
      head.quadraticCurveTo(118, -120, 104, -30);
      head.quadraticCurveTo(70, -48, 40, -84);
      head.quadraticCurveTo(26, -100, 18, -96);
      head.lineTo(-16, -96);
      head.closePath();
      c.fillStyle = ironGradient(c, -16, -180, 110, -30);
      c.fill(head);
      bevel(c, head, 4);
      // The sharpened edge repeats the head's outer curve, from (70, -178) to (104, -30), and
      // returns along a flatter one, which leaves a thin crescent. Those three points have to stay
      // equal to the head's, or the bright strip would leave the steel. The gradient fades it out
      // towards the haft.
      const edge = new Path2D();
      edge.moveTo(70, -178);
      edge.quadraticCurveTo(118, -120, 104, -30);
      edge.quadraticCurveTo(100, -112, 58, -166);
      edge.closePath();
      c.fillStyle = linear(c, 60, 0, 115, 0, ["rgba(240,244,248,0.2)", "rgba(250,252,255,0.95)"]);
      c.fill(edge);
      rivetAt(c, 2, -123, 5);
    },
    14,
    8,
    10,
  );
}

/**
 * Only the canvas height is read. Across, the numbers are fixed, with the string at 250 and the
 * arrow tips at 480, so the picture needs at least that width.
 */
export function longbow(ctx: Ctx, random: Random): void {
  const { height: h } = ctx.canvas;
  cloth(ctx, random, hex("#2e4a2a"));
  withDropShadow(
    ctx,
    (c) => {
      const top = 18;
      const bottom = h - 18;
      const stringX = 250;
      // The stave: thick at the grip, tapering to the tips.
      const stave = new Path2D();
      // A quadratic curve passes halfway to its control point at its middle. The inner side
      // therefore reaches 250 - 75 = 175 and the outer one about 156.5, which makes the stave 18.5
      // thick there. At the top it is 2 thick, and at the bottom it runs to a point.
      stave.moveTo(stringX, top);
      stave.quadraticCurveTo(stringX - 150, h / 2, stringX, bottom);
      stave.quadraticCurveTo(stringX - 186, h / 2, stringX - 2, top);
      stave.closePath();
      c.fillStyle = linear(c, stringX - 110, 0, stringX - 60, 0, ["#e0b070", "#b07a3a", "#6a4018"]);
      c.fill(stave);
      c.fillStyle = linear(c, 0, h / 2 - 24, 0, h / 2 + 24, ["#6a3a1a", "#3a1a08"]);
      c.fill(roundedRectPath(stringX - 88, h / 2 - 24, 16, 48, 4));
      c.strokeStyle = "#efe6d0";
      c.lineWidth = 2;
      c.beginPath();
      c.moveTo(stringX, top);
      c.lineTo(stringX, bottom);
      c.stroke();
      // Each pair holds a height and a fletching index. An arrow rises 80 over a run of 190, so
      // all three are parallel, about 206 long and tilted some 23 degrees.
      for (const [y, k] of [
        [h * 0.3, 0],
        [h * 0.44, 1],
        [h * 0.58, 2],
      ]) {
        arrow(c, 290, y + 40, 480, y - 40, k);
      }
    },
    12,
    6,
    8,
  );
}

/**
 * Shared by the arrows and the crossbow bolt, which takes the first colour. It may stand below
 * longbow, because it is read when a painter runs, after the module has loaded.
 */
const FLETCHING = ["#c0302a", "#f0ece0", "#2a4a8a"];

/**
 * Draws an arrow from its tail at (x0, y0) to its point at (x1, y1). The frame is moved to the
 * tail and turned, so that the arrow lies along the x axis and only its length matters. The
 * feathers reach x = 44 and the head takes the last 22, so a much shorter arrow would run them
 * together.
 */
function arrow(c: Ctx, x0: number, y0: number, x1: number, y1: number, k: number): void {
  const angle = Math.atan2(y1 - y0, x1 - x0);
  const length = Math.hypot(x1 - x0, y1 - y0);
  within(c, () => {
    c.translate(x0, y0);
    c.rotate(angle);
    c.fillStyle = linear(c, 0, -2.5, 0, 2.5, ["#e8c890", "#9a6a38"]);
    // The shaft stops at length - 18, exactly where the notch at the back of the head lies, so no
    // gap shows between them.
    c.fillRect(0, -2.5, length - 18, 5);
    c.fillStyle = ironGradient(c, 0, -8, 0, 8);
    c.fill(polygonPath([length - 22, -7, length, 0, length - 22, 7, length - 18, 0]));
    // The remainder wraps the index, so k = 3 takes the first colour again. It should be a whole
    // number from 0 up, as a negative one would find no entry.
    c.fillStyle = FLETCHING[k % FLETCHING.length];
    c.fill(polygonPath([4, 0, 14, -10, 44, -10, 40, 0]));
    c.fillStyle = css(mix(hex(FLETCHING[k % FLETCHING.length]), [0, 0, 0], 0.3));
    c.fill(polygonPath([4, 0, 14, 10, 44, 10, 40, 0]));
  });
}

/**
 * Drawn along the x axis with the butt at -220 and the stirrup reaching 248. The scale of 0.84
 * brings those 468 units down to about 393 pixels, and it shrinks line widths too.
 */
export function crossbow(ctx: Ctx, random: Random): void {
  const { width: w, height: h } = ctx.canvas;
  stoneWall(ctx, random);
  withDropShadow(
    ctx,
    (c) => {
      c.translate(w / 2, h / 2);
      c.rotate(-0.18);
      c.scale(0.84, 0.84);
      // The stock, widening to the butt.
      const stock = polygonPath([
        -220, -26, -120, -14, 180, -12, 200, -9, 200, 9, 180, 12, -120, 14, -220, 26,
      ]);
      fillShape(
        c,
        stock,
        woodPlanks({
          seed: random() * 1e9,
          ...MID_WOOD,
          plank: 60,
          vertical: false,
          joints: false,
          origin: -30,
        }),
      );
      bevel(c, stock, 4);
      c.fillStyle = linear(c, 0, -3, 0, 3, ["#3a2210", "#1a0c04"]);
      c.fillRect(-20, -3, 200, 6);
      // The steel bow across the front.
      const prod = new Path2D();
      prod.moveTo(148, -150);
      prod.quadraticCurveTo(200, 0, 148, 150);
      c.lineCap = "round";
      c.strokeStyle = "#2a2e32";
      c.lineWidth = 13;
      // The same curve is stroked three times, thinner each time. The 13 wide dark stroke shows as
      // a 2 wide outline around the 9 wide steel, and the last 2 make a gleam along the middle.
      // The wide ones must come first.
      c.stroke(prod);
      c.strokeStyle = steelGradient(c, 0, -150, 0, 150);
      c.lineWidth = 9;
      c.stroke(prod);
      c.strokeStyle = "rgba(255,255,255,0.7)";
      c.lineWidth = 2;
      c.stroke(prod);
      c.fillStyle = ironGradient(c, 160, -16, 190, 16);
      // The iron block covers the middle of the bow, where the curve crosses the stock at x = 174.
      c.fillRect(158, -16, 22, 32);
      c.strokeStyle = "#e8dfc8";
      c.lineWidth = 2.5;
      c.beginPath();
      c.moveTo(150, -150);
      // The string is drawn back: it runs from both ends of the bow to a corner at (-10, 0). The
      // nut, centred at -14 with radius 11, is painted later and covers that corner.
      c.lineTo(-10, 0);
      c.lineTo(150, 150);
      c.stroke();
      // A bolt in the groove, the nut holding the string, and the stirrup at the front.
      c.fillStyle = linear(c, 0, -3, 0, 3, ["#e0c08a", "#8a5a2a"]);
      c.fillRect(-10, -3, 196, 6);
      c.fillStyle = ironGradient(c, 0, -8, 0, 8);
      c.fill(polygonPath([186, -7, 212, 0, 186, 7]));
      c.fillStyle = FLETCHING[0];
      c.fill(polygonPath([0, 0, 10, -9, 30, -9, 28, 0]));
      c.fill(polygonPath([0, 0, 10, 9, 30, 9, 28, 0]));
      c.fillStyle = goldGradient(c, -22, -12, -2, 12);
      c.fill(circlePath(-14, 0, 11));
      c.strokeStyle = ironGradient(c, 200, -30, 250, 30);
      c.lineWidth = 7;
      c.beginPath();
      // Half an ellipse, from straight up round the right side to straight down, so the stirrup is
      // open towards the stock.
      c.ellipse(222, 0, 26, 34, 0, -Math.PI / 2, Math.PI / 2);
      c.stroke();
      c.fillStyle = ironGradient(c, -90, -22, -40, 22);
      c.fill(polygonPath([-110, 12, -40, 12, -60, 60, -80, 62]));
    },
    14,
    7,
    9,
  );
}

/**
 * The barrel lies along the x axis with its muzzle at the right, and the negative turn lifts the
 * muzzle. The pole ends at x = 10 and the barrel starts at -10, so the barrel, painted second,
 * hides the joint.
 */
export function handCannon(ctx: Ctx, random: Random): void {
  const { width: w, height: h } = ctx.canvas;
  stoneWall(ctx, random);
  withDropShadow(
    ctx,
    (c) => {
      c.translate(w / 2, h / 2 + 20);
      c.rotate(-0.22);
      const pole = roundedRectPath(-240, -9, 250, 18, 9);
      c.fillStyle = linear(c, 0, -9, 0, 9, ["#c08a52", "#8a5a2e", "#4a2c14"]);
      c.fill(pole);
      const barrel = new Path2D();
      barrel.moveTo(-10, -26);
      barrel.lineTo(200, -21);
      barrel.lineTo(200, 21);
      barrel.lineTo(-10, 26);
      barrel.closePath();
      c.fillStyle = bronzeGradient(c, 0, -26, 0, 26);
      c.fill(barrel);
      // The rings are 58 high and the barrel at most 52, so they stand out above and below it. The
      // last one ends at 204, and the dark muzzle after it overlaps it.
      for (const x of [-4, 60, 130, 188]) {
        const ring = roundedRectPath(x, -29, 16, 58, 5);
        c.fillStyle = bronzeGradient(c, 0, -29, 0, 29);
        c.fill(ring);
        bevel(c, ring, 2);
      }
      c.fillStyle = "#1a0c04";
      c.fill(ellipsePath(206, 0, 7, 19));
      c.fillStyle = "#2a1808";
      // The touch hole sits on the barrel's upper edge, which slopes from -26 to -21 and is at
      // about -25 for x = 24. Moving the hole along the barrel means working out that height
      // again, and the smoke should start above it.
      c.fill(circlePath(24, -25, 4));
      // Smoke curling from the touch hole.
      smoke(c, 24, -32, 120, 12);
    },
    14,
    7,
    9,
  );
}

/**
 * Only the width is read, and the heights are fixed down to the tassels at 332. The order matters
 * here: the cushion lies behind, the cap shows between the points, and the band goes on last but
 * for the gems and the orb, hiding the lower ends of the points.
 */
export function crown(ctx: Ctx, random: Random): void {
  const { width: w } = ctx.canvas;
  cloth(ctx, random, hex("#3a1650"));
  const cx = w / 2;
  withDropShadow(
    ctx,
    (c) => {
      // The cushion.
      const cushion = roundedRectPath(cx - 190, 232, 380, 80, 40);
      c.fillStyle = linear(c, 0, 232, 0, 312, ["#d2403a", "#9a1c18", "#5a0a08"]);
      c.fill(cushion);
      bevel(c, cushion, 12);
      for (const x of [cx - 168, cx + 168]) {
        c.fillStyle = goldGradient(c, x - 8, 296, x + 8, 334);
        c.fill(polygonPath([x - 3, 296, x + 3, 296, x + 9, 332, x - 9, 332]));
        c.fill(circlePath(x, 298, 6));
      }
      // The velvet cap inside the band.
      c.fillStyle = radial(c, cx - 30, 120, 10, 150, ["#d8403a", "#8a1414", "#4a0606"]);
      c.fill(ellipsePath(cx, 205, 100, 52));
      // The points of the crown, each tipped with a pearl.
      const points = new Path2D();
      points.moveTo(cx - 130, 250);
      const tips = 5;
      // The loop runs from 0 to tips inclusive, so it makes six points, 52 apart. The low places
      // between them lie 26 to either side at height 190, so neighbours share the same one. The
      // second point, i = 1, is at cx - 78 with height 190 - 95 + 50 - 20 = 125, and the third is
      // lower, at 160.
      for (let i = 0; i <= tips; i++) {
        const x = cx - 130 + (260 * i) / tips;
        const tall = i % 2 === 0 ? 60 : 95;
        if (i > 0) points.lineTo(x - 26, 190);
        points.lineTo(x, 190 - tall + 50 - (i === 0 || i === tips ? 0 : 20));
        if (i < tips) points.lineTo(x + 26, 190);
      }
      points.lineTo(cx + 130, 250);
      points.closePath();
      c.fillStyle = goldGradient(c, cx - 130, 80, cx + 130, 250);
      c.fill(points);
      bevel(c, points, 4);
      for (let i = 0; i <= tips; i++) {
        const x = cx - 130 + (260 * i) / tips;
        const tall = i % 2 === 0 ? 60 : 95;
        // The same height as in the loop above, less 6, so that the pearl rests on its point: 119
        // for i = 1. A change to one formula has to be made in the other.
        const y = 190 - tall + 50 - (i === 0 || i === tips ? 0 : 20) - 6;
        c.fillStyle = radial(c, x, y, 0, 9, ["#ffffff", "#e8e0d0", "#9a9080"], x - 3, y - 3);
        c.fill(circlePath(x, y, 9));
      }
      const band = roundedRectPath(cx - 138, 200, 276, 56, 10);
      c.fillStyle = goldGradient(c, 0, 196, 0, 260);
      c.fill(band);
      bevel(c, band, 5);
      const gems = ["#c0142a", "#1a4ac0", "#18a050", "#1a4ac0", "#c0142a"];
      gems.forEach((gem, i) => {
        // The gems have the same spacing of 52 as the points but start 26 further in, so they sit
        // beneath the low places. Their height of 228 is the middle of the band, which spans 200
        // to 256.
        const x = cx - 104 + i * 52;
        const g = i === 2 ? ellipsePath(x, 228, 15, 18) : roundedRectPath(x - 11, 217, 22, 22, 4);
        c.fillStyle = radial(
          c,
          x,
          228,
          0,
          18,
          ["#ffffff", gem, css(mix(hex(gem), [0, 0, 0], 0.6))],
          x - 5,
          222,
        );
        c.fill(g);
        c.strokeStyle = goldGradient(c, x - 12, 214, x + 12, 242);
        c.lineWidth = 3;
        c.stroke(g);
      });
      // A small orb and cross on top.
      c.fillStyle = goldGradient(c, cx - 13, 128, cx + 13, 154);
      c.fill(circlePath(cx, 141, 13));
      // The foot of the cross reaches 132, four below the top of the orb at 128, so the two join
      // without a gap.
      c.fillRect(cx - 3, 102, 6, 30);
      c.fillRect(cx - 11, 110, 22, 6);
    },
    14,
    6,
    10,
  );
}
