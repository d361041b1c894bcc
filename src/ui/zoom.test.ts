/*
 * Checks the arithmetic behind the picture viewer's gestures with plain numbers and no page. A
 * view is a scale and an offset from the stage's centre, and two helpers convert between points of
 * the picture and points of the stage. The pinch and double tap tests use them to show that the
 * point under the fingers stays there, rather than comparing offsets. The clamping tests compare
 * whole views against limits worked out from the sizes.
 */
import { describe, expect, it } from "vitest";
import {
  clampView,
  FITTED,
  isDoubleTap,
  MAX_SCALE,
  panned,
  pinched,
  toggled,
  type Point,
  type View,
} from "./zoom";

/** Where a point of the picture (from its own centre, unscaled) is on the stage in this view. */
const onStage = (view: View, point: Point): Point => ({
  x: view.x + point.x * view.scale,
  y: view.y + point.y * view.scale,
});

/** Which point of the picture lies under a point of the stage in this view. */
const underneath = (view: View, point: Point): Point => ({
  x: (point.x - view.x) / view.scale,
  y: (point.y - view.y) / view.scale,
});

/**
 * Matches each coordinate with a small tolerance, since scaling and dividing back can leave
 * rounding errors.
 */
const closeTo = (point: Point) => ({ x: expect.closeTo(point.x), y: expect.closeTo(point.y) });

describe("pinched", () => {
  it.each([
    {
      case: "fingers spread apart about the centre",
      start: FITTED,
      from: [
        { x: -50, y: 0 },
        { x: 50, y: 0 },
      ],
      to: [
        { x: -100, y: 0 },
        { x: 100, y: 0 },
      ],
      scale: 2,
    },
    {
      case: "fingers spread about a point off the centre",
      start: FITTED,
      from: [
        { x: 40, y: 30 },
        { x: 80, y: 30 },
      ],
      to: [
        { x: 20, y: 30 },
        { x: 100, y: 30 },
      ],
      scale: 2,
    },
    {
      case: "fingers closing on a zoomed, panned picture",
      start: { scale: 3, x: -60, y: 45 },
      from: [
        { x: -90, y: -90 },
        { x: 90, y: 90 },
      ],
      to: [
        { x: -45, y: -45 },
        { x: 45, y: 45 },
      ],
      scale: 1.5,
    },
    {
      case: "both fingers moving aside while spreading",
      start: { scale: 2, x: 10, y: 0 },
      from: [
        { x: 0, y: -20 },
        { x: 0, y: 20 },
      ],
      to: [
        { x: 60, y: -70 },
        { x: 60, y: 50 },
      ],
      scale: 6,
    },
  ] as { case: string; start: View; from: [Point, Point]; to: [Point, Point]; scale: number }[])(
    "$case: scales with the fingers' distance and keeps the point between them",
    ({ start, from, to, scale }) => {
      const view = pinched(start, from, to);
      // In the closing case the fingers end at half their starting distance, so scale 3 becomes
      // 1.5.
      expect(view.scale).toBeCloseTo(scale);
      // The picture's point midway between the fingers at the start. In the last case the midpoint
      // (0, 0) at scale 2 and offset (10, 0) gives (-5, 0); at scale 6 that point must end under
      // the new midpoint (60, -10), which takes an offset of (90, -10).
      const held = underneath(start, {
        x: (from[0].x + from[1].x) / 2,
        y: (from[0].y + from[1].y) / 2,
      });
      expect(onStage(view, held)).toEqual(
        closeTo({ x: (to[0].x + to[1].x) / 2, y: (to[0].y + to[1].y) / 2 }),
      );
    },
  );

  // The starting distance is zero here, so a plain ratio of distances would be 0 / 0, which is
  // NaN.
  it("keeps the view when both fingers start on one spot", () => {
    const start = { scale: 2, x: 5, y: 5 };
    const spot = { x: 10, y: 10 };
    expect(pinched(start, [spot, spot], [spot, spot])).toEqual(start);
  });
});

describe("clampView", () => {
  // A picture of 300 x 200 fitted into a stage of 300 x 500: only its height leaves room.
  const picture = { width: 300, height: 200 };
  // Each side may pan by half of what its scaled size exceeds the stage. At 2x the width gives
  // (600 - 300) / 2 = 150, while the height of 400 still fits in 500 and gives 0. At 4x the limits
  // are (1200 - 300) / 2 = 450 and (800 - 500) / 2 = 150. The table also needs MAX_SCALE to lie
  // between 4 and 9.
  const stage = { width: 300, height: 500 };

  it.each([
    { case: "a fitted picture stays centred", view: { scale: 1, x: 40, y: -40 }, want: FITTED },
    { case: "no smaller than fitted", view: { scale: 0.4, x: 0, y: 0 }, want: FITTED },
    {
      case: "no larger than the largest scale",
      view: { scale: 9, x: 0, y: 0 },
      want: { scale: MAX_SCALE, x: 0, y: 0 },
    },
    {
      case: "at 2x the wide side pans to its edges",
      view: { scale: 2, x: 500, y: 0 },
      want: { scale: 2, x: 150, y: 0 },
    },
    {
      case: "at 2x the picture's height still fits the stage: no pan across it",
      view: { scale: 2, x: -20, y: 80 },
      want: { scale: 2, x: -20, y: 0 },
    },
    {
      case: "at 4x both sides pan, each to its own edge",
      view: { scale: 4, x: -1000, y: 1000 },
      want: { scale: 4, x: -450, y: 150 },
    },
    {
      case: "a view inside its limits is kept",
      view: { scale: 3, x: 100, y: -30 },
      want: { scale: 3, x: 100, y: -30 },
    },
  ])("$case", ({ view, want }) => {
    expect(clampView(view, picture, stage)).toEqual(want);
  });

  it("a picture dragged while fitted snaps back to the centre", () => {
    // The viewer joins the two steps the same way: a pan is worked out first, then limited before
    // it is shown.
    expect(clampView(panned(FITTED, { x: 70, y: -30 }), picture, stage)).toEqual(FITTED);
  });
});

describe("toggled", () => {
  it("zooms a fitted picture to twice its size with the tapped point staying put", () => {
    const at = { x: 60, y: -40 };
    const view = toggled(FITTED, at);
    expect(view.scale).toBe(2);
    // The tapped point (60, -40) would land on (120, -80) at twice the size, so the offset has to
    // be (-60, 40) to hold it in place.
    expect(onStage(view, underneath(FITTED, at))).toEqual(closeTo(at));
  });

  // The starting scale is neither 1 nor 2, so the way back can't depend on the picture having been
  // zoomed by a double tap.
  it("brings any zoomed picture back to fitted", () => {
    expect(toggled({ scale: 3.2, x: -80, y: 12 }, { x: 0, y: 0 })).toEqual(FITTED);
  });
});

describe("isDoubleTap", () => {
  const first = { at: { x: 0, y: 0 }, time: 1000 };
  // Each refused pair fails on one count alone: 400 later on the same spot, or 120 away after only
  // 100. The accepted pair is 250 apart in time and about 14 in distance.
  it.each([
    {
      case: "a second tap soon after, close by",
      second: { at: { x: 10, y: 10 }, time: 1250 },
      want: true,
    },
    { case: "a second tap too late", second: { at: { x: 0, y: 0 }, time: 1400 }, want: false },
    { case: "a second tap far away", second: { at: { x: 120, y: 0 }, time: 1100 }, want: false },
  ])("$case: $want", ({ second, want }) => {
    expect(isDoubleTap(first, second)).toBe(want);
  });

  // Null is what the viewer holds before any tap, and again after a double tap, so that a third
  // quick tap starts a new pair.
  it("a first tap is never a double tap", () => {
    expect(isDoubleTap(null, first)).toBe(false);
  });
});
