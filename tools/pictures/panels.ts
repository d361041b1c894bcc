import { hex, mix, type Rgb } from "./color";
import { bevel, castShadow, glow, inset, innerShadow } from "./lighting";
import { BURNT, DARK_WOOD, PALE_PAPER, PAPER, fillPaper, fillShape, woodFrame } from "./materials";
import { goldGradient, metalRing } from "./metal";
import type { Ctx, Picture } from "./picture";
import type { Random } from "./random";
import { circlePath, linear, polygonPath, radial, roundedRectPath, within } from "./shapes";
import { burntEdge, leather, paintPixels, parchment } from "./textures";

interface SheetOptions {
  /** Pixels from the picture's edge to the sheet's outline. */
  margin: number;
  radius: number;
  /** How far in the scorch reaches. */
  scorch: number;
  ragged: number;
  /** Pixels after which the sheet repeats, for a picture that tiles. */
  tile?: number;
  stain?: number;
}

/** A sheet of aged paper that fills the picture, scorched towards its ragged edge. */
function scorchedSheet(ctx: Ctx, random: Random, o: SheetOptions): void {
  const { width: w, height: h } = ctx.canvas;
  const paper = parchment({
    seed: random() * 1e9,
    ...PAPER,
    age: 0.45,
    tile: o.tile,
    stain: o.stain,
  });
  const shader = burntEdge(paper, {
    seed: random() * 1e9,
    x: o.margin,
    y: o.margin,
    w: w - o.margin * 2,
    h: h - o.margin * 2,
    r: o.radius,
    width: o.scorch,
    ragged: o.ragged,
    burnt: BURNT,
    tile: o.tile,
  });
  paintPixels(ctx, 0, 0, w, h, shader);
}

/** The question panel's sheet, stretched to the panel. */
const questionBody = (ctx: Ctx, random: Random) =>
  scorchedSheet(ctx, random, { margin: 10, radius: 46, scorch: 48, ragged: 5 });

/**
 * The wood screens' parchment, drawn as nine slices for a border image: corners of
 * `PARCHMENT_SLICE` pixels square and, between them, sides and a middle of `PARCHMENT_TILE`
 * pixels that the panel repeats as often as its size needs (src/ui/wood_screen.module.css). The
 * paper, the outline's wobble and the scorch all repeat after the tile, so that its repeats join
 * without a seam. Its blotches are faint: on a tile this small they would show as a pattern.
 */
const PARCHMENT_SLICE = 96;
const PARCHMENT_TILE = 256;

const parchmentSlices = (ctx: Ctx, random: Random) =>
  scorchedSheet(ctx, random, {
    margin: 11,
    radius: 52,
    scorch: 54,
    ragged: 6,
    tile: PARCHMENT_TILE,
    stain: 0.2,
  });

/** A gold corner bracket: an L of metal with a stud, turned to fit each corner. */
function cornerBracket(ctx: Ctx, x: number, y: number, size: number, turn: number): void {
  within(ctx, () => {
    // The bracket is drawn with its outer corner at the origin and its arms along +x and +y, so
    // one turn about that corner fits it to any other. The gradient is turned along with it and
    // starts at the outer corner each time.
    ctx.translate(x, y);
    ctx.rotate(turn);
    const t = size * 0.28;
    // The arms taper from t at the bend to 0.6 t at their ends: for size 70, from 19.6 to about
    // 11.8 pixels.
    const shape = polygonPath([0, 0, size, 0, size, t * 0.6, t, t, t * 0.6, size, 0, size]);
    castShadow(ctx, shape, 4, 2, 0.6);
    ctx.fillStyle = goldGradient(ctx, 0, 0, size, size);
    ctx.fill(shape);
    bevel(ctx, shape, 4);
    const stud = circlePath(t * 0.55, t * 0.55, t * 0.28);
    ctx.fillStyle = radial(
      ctx,
      t * 0.55,
      t * 0.55,
      0,
      t * 0.3,
      ["#fff6cc", "#c8922c", "#5e3a08"],
      t * 0.45,
      t * 0.45,
    );
    ctx.fill(stud);
  });
}

/** The dialog board: parchment set in a wooden frame with gold corners. */
function dialogBoard(ctx: Ctx, random: Random): void {
  const { width: w, height: h } = ctx.canvas;
  const m = 6;
  const frame = 30;
  const outer = roundedRectPath(m, m, w - m * 2, h - m * 2, 30);
  // The paper's edge lies 36 pixels in, margin plus frame, which is also where the boards of
  // woodFrame end.
  const inner = roundedRectPath(m + frame, m + frame, w - (m + frame) * 2, h - (m + frame) * 2, 14);
  castShadow(ctx, outer, 8, 3, 0.6);
  const box = { x: m, y: m, w: w - m * 2, h: h - m * 2, r: 30 };
  const ring = woodFrame(ctx, box, frame, random() * 1e9);
  bevel(ctx, ring, 8);
  fillPaper(ctx, inner, random() * 1e9, PAPER, 0.35);
  within(ctx, () => {
    ctx.clip(inner);
    // The browning is clear up to 0.3 of the shorter side and strongest at the corners. On 686 by
    // 734 that is from about 206 to 502 pixels from the middle.
    ctx.fillStyle = radial(ctx, w / 2, h / 2, Math.min(w, h) * 0.3, Math.hypot(w, h) * 0.5, [
      "rgba(110,58,18,0)",
      "rgba(110,58,18,0.35)",
    ]);
    ctx.fillRect(0, 0, w, h);
  });
  inset(ctx, inner, 14);
  const bead = roundedRectPath(
    m + frame - 5,
    m + frame - 5,
    w - (m + frame - 5) * 2,
    h - (m + frame - 5) * 2,
    18,
  );
  // The bead covers the last 5 pixels of wood up to the paper, so the join between the two, whose
  // corner radii differ slightly, is hidden. It has to follow both.
  metalRing(ctx, bead, inner, goldGradient(ctx, 0, 0, w, h), 2.5);
  const b = 70;
  // The turns go clockwise from the top left, so that both arms point into the board at each
  // corner. The brackets come last to lie over frame and bead.
  cornerBracket(ctx, m + 2, m + 2, b, 0);
  cornerBracket(ctx, w - m - 2, m + 2, b, Math.PI / 2);
  cornerBracket(ctx, w - m - 2, h - m - 2, b, Math.PI);
  cornerBracket(ctx, m + 2, h - m - 2, b, -Math.PI / 2);
}

/** A light paper strip pressed into the page: the text field's background. */
function textField(ctx: Ctx, random: Random): void {
  const { width: w, height: h } = ctx.canvas;
  const shape = roundedRectPath(3, 3, w - 6, h - 6, 24);
  fillPaper(ctx, shape, random() * 1e9, PALE_PAPER, 0.4);
  // The strength multiplies the alphas in inset: 1.1 gives 0.66 for the dark edge and 0.385 for
  // the light one.
  inset(ctx, shape, 8, 1.1);
  within(ctx, () => {
    ctx.strokeStyle = "rgba(110,70,30,0.75)";
    ctx.lineWidth = 2.5;
    ctx.stroke(shape);
  });
}

/**
 * What sets one answer tile apart from another: a painter for the inner face, and the middle
 * colour from which the rim's light and dark ends are mixed.
 */
interface TileLook {
  face: (ctx: Ctx, shape: ReturnType<typeof roundedRectPath>, random: Random) => void;
  rim: Rgb;
}

/**
 * Builds a draw function for one look. All the geometry is here, so the tiles share the same
 * outline and differ only in face and rim colour.
 */
function answerTile(look: TileLook) {
  return (ctx: Ctx, random: Random) => {
    const { width: w, height: h } = ctx.canvas;
    const m = 5;
    const outer = roundedRectPath(m, m - 1, w - m * 2, h - m * 2, 24);
    // On 330 by 120 the outer shape spans 5 to 325 by 4 to 114 and the inner one 12 to 318 by 11
    // to 108. The rim is thus 7 pixels wide, but 6 at the bottom.
    const inner = roundedRectPath(m + 7, m + 6, w - (m + 7) * 2, h - (m + 7) * 2 + 1, 18);
    castShadow(ctx, outer, 5, 2, 0.55);
    look.face(ctx, inner, random);
    inset(ctx, inner, 6, 0.7);
    const rim = mix(look.rim, [255, 255, 255], 0.35);
    // Light at the top, dark at the bottom, so the rim looks lit from above like the bevel laid
    // over it.
    const paint = linear(ctx, 0, m, 0, h - m, [
      `rgb(${rim.join(",")})`,
      `rgb(${look.rim.join(",")})`,
      `rgb(${mix(look.rim, [0, 0, 0], 0.55).join(",")})`,
    ]);
    metalRing(ctx, outer, inner, paint, 3.5);
  };
}

const plainTile = answerTile({
  rim: hex("#a9742f"),
  face: (ctx, shape, random) => fillPaper(ctx, shape, random() * 1e9, PAPER, 0.3),
});

/** A marked tile: a strongly coloured face that glows from its middle. */
function glowingFace(light: string, mid: string, dark: string) {
  return (ctx: Ctx, shape: ReturnType<typeof roundedRectPath>) => {
    const { width: w, height: h } = ctx.canvas;
    within(ctx, () => {
      ctx.clip(shape);
      ctx.fillStyle = radial(ctx, w / 2, h / 2, 0, w * 0.55, [light, mid, dark]);
      ctx.save();
      // Squashing the y axis turns a round gradient into an ellipse that fits the wide tile. On
      // 330 by 120 its radius is 181.5 across but 66 down; the centre's y is stretched to 165
      // first so that it lands on 60, and the w by w square covers exactly w by h.
      ctx.scale(1, h / w);
      ctx.fillStyle = radial(ctx, w / 2, (h / 2) * (w / h), 0, w * 0.55, [light, mid, dark]);
      ctx.fillRect(0, 0, w, w);
      ctx.restore();
    });
    // With no offset the light creeps in evenly from all edges. It must follow the fill, which
    // would otherwise cover it.
    innerShadow(ctx, shape, "rgba(255,255,230,0.7)", 10, 0, 0);
  };
}

const rightTile = answerTile({
  rim: hex("#3f9c2c"),
  face: glowingFace("#b8f59a", "#5fd044", "#1f7a1a"),
});
const wrongTile = answerTile({
  rim: hex("#b8322a"),
  face: glowingFace("#ffb09a", "#ec4a3a", "#8c1410"),
});

/** The gold display's plaque: dark leather in a gold rim. */
function moneyPlaque(ctx: Ctx, random: Random): void {
  const { width: w, height: h } = ctx.canvas;
  // Three pixels are left free below against two above, which gives the shadow room to fall. The
  // rim is the 5 pixels between the two shapes.
  const outer = roundedRectPath(2, 2, w - 4, h - 5, 20);
  const inner = roundedRectPath(7, 7, w - 14, h - 15, 15);
  castShadow(ctx, outer, 3, 1.5, 0.6);
  fillShape(
    ctx,
    inner,
    leather({ seed: random() * 1e9, light: hex("#5a3418"), dark: hex("#1e0f05") }),
  );
  inset(ctx, inner, 5);
  metalRing(ctx, outer, inner, goldGradient(ctx, 0, 2, 0, h - 3), 2.5);
}

/** The age tile's frame: carved dark wood between gold beads, its middle sunk into shadow. */
function ageFrame(ctx: Ctx, random: Random): void {
  const { width: w, height: h } = ctx.canvas;
  // The outlines nest at 2, 7, 16 and 19 pixels from the left: gold, wood, bead, centre. The
  // boards are 12 wide, so they run from 7 to 19 and the bead covers their last 3 pixels; change
  // one number and the others must follow.
  const outer = roundedRectPath(2, 2, w - 4, h - 5, 18);
  const wood = roundedRectPath(7, 7, w - 14, h - 15, 14);
  const centre = roundedRectPath(19, 19, w - 38, h - 39, 8);
  castShadow(ctx, outer, 4, 2, 0.6);
  const ring = woodFrame(
    ctx,
    { x: 7, y: 7, w: w - 14, h: h - 15, r: 14 },
    12,
    random() * 1e9,
    DARK_WOOD,
  );
  bevel(ctx, ring, 5);
  within(ctx, () => {
    ctx.clip(centre);
    ctx.fillStyle = radial(ctx, w / 2, h * 0.45, 10, w * 0.6, ["#3a2414", "#1a0d05", "#0c0502"]);
    ctx.fillRect(0, 0, w, h);
  });
  inset(ctx, centre, 10, 1.2);
  metalRing(ctx, outer, wood, goldGradient(ctx, 0, 0, w * 0.4, h), 2.5);
  const bead = roundedRectPath(16, 16, w - 32, h - 33, 10);
  metalRing(ctx, bead, centre, goldGradient(ctx, 0, 0, w * 0.4, h), 1.5);
  for (const [x, y] of [
    [12, 12],
    [w - 12, 12],
    [w - 12, h - 14],
    [12, h - 14],
  ]) {
    const diamond = polygonPath([x, y - 9, x + 9, y, x, y + 9, x - 9, y]);
    // A dark glow acts here as a soft shadow on all sides, lifting the diamond off the wood.
    glow(ctx, diamond, "rgba(0,0,0,0.5)", 3);
    ctx.fillStyle = goldGradient(ctx, x - 9, y - 9, x + 9, y + 9);
    ctx.fill(diamond);
    bevel(ctx, diamond, 2);
  }
}

export const panelPictures: Picture[] = [
  // Paper hides a smaller palette well.
  {
    file: "public/assets/question_body.webp",
    width: 686,
    height: 686,
    draw: questionBody,
    colours: 128,
  },
  {
    file: "public/assets/parchment.webp",
    width: PARCHMENT_SLICE * 2 + PARCHMENT_TILE,
    height: PARCHMENT_SLICE * 2 + PARCHMENT_TILE,
    draw: parchmentSlices,
    colours: 128,
  },
  {
    file: "public/assets/background_lose.webp",
    width: 686,
    height: 734,
    draw: dialogBoard,
    colours: 128,
  },
  { file: "public/assets/container_language.webp", width: 600, height: 88, draw: textField },
  { file: "public/assets/background_answer.webp", width: 330, height: 120, draw: plainTile },
  { file: "public/assets/background_answer_right.webp", width: 330, height: 120, draw: rightTile },
  { file: "public/assets/background_answer_wrong.webp", width: 330, height: 120, draw: wrongTile },
  { file: "public/assets/money_bg.webp", width: 200, height: 66, draw: moneyPlaque },
  { file: "public/assets/e_bg.webp", width: 400, height: 262, draw: ageFrame },
];
