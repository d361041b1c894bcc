/**
 * The arithmetic of a picture zoomed by fingers. A view moves the picture's centre by `x`, `y`
 * from the stage's centre and scales it by `scale`; points are measured from the stage's centre.
 */
export interface View {
  scale: number;
  x: number;
  y: number;
}

export interface Point {
  x: number;
  y: number;
}

export interface Size {
  width: number;
  height: number;
}

export const FITTED: View = { scale: 1, x: 0, y: 0 };

/** The closest a picture comes: four times its fitted size. */
export const MAX_SCALE = 4;

/** The scale that a double tap on a fitted picture zooms to. */
const DOUBLE_TAP_SCALE = 2;

/**
 * The view within its limits: no smaller than fitted, no larger than the largest scale, and no
 * edge of the picture pulled inside the stage's edge while the picture is larger than the stage.
 */
export function clampView(view: View, picture: Size, stage: Size): View {
  const scale = Math.min(Math.max(view.scale, 1), MAX_SCALE);
  const reach = (length: number, room: number) => Math.max((length * scale - room) / 2, 0);
  // Adding 0 turns the -0 of a side without room into a plain 0.
  const limit = (value: number, most: number) => Math.min(Math.max(value, -most), most) + 0;
  return {
    scale,
    x: limit(view.x, reach(picture.width, stage.width)),
    y: limit(view.y, reach(picture.height, stage.height)),
  };
}

/** The view at another scale, with the picture's point under `anchor` staying under it. */
function scaledAbout(view: View, scale: number, anchor: Point, to: Point = anchor): View {
  const ratio = scale / view.scale;
  return {
    scale,
    x: to.x - (anchor.x - view.x) * ratio,
    y: to.y - (anchor.y - view.y) * ratio,
  };
}

const middle = (a: Point, b: Point): Point => ({ x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 });
const distance = (a: Point, b: Point): number => Math.hypot(a.x - b.x, a.y - b.y);

/**
 * Two fingers that moved from `from` to `to` since the view was `start`: the picture grows as
 * their distance does, and the point between them at the start follows the point between them now.
 */
export function pinched(start: View, from: [Point, Point], to: [Point, Point]): View {
  const before = distance(...from);
  const scale = before > 0 ? (start.scale * distance(...to)) / before : start.scale;
  return scaledAbout(start, scale, middle(...from), middle(...to));
}

/** One finger that moved by `by` since the view was `start`. */
export function panned(start: View, by: Point): View {
  return { ...start, x: start.x + by.x, y: start.y + by.y };
}

/** A double tap zooms a fitted picture in about the tapped point, and any zoomed one back out. */
export function toggled(view: View, at: Point): View {
  return view.scale > 1 ? FITTED : scaledAbout(view, DOUBLE_TAP_SCALE, at);
}

export interface Tap {
  at: Point;
  /** When it ended, in milliseconds of the event clock. */
  time: number;
}

/** How close in time and place two taps are to count as one double tap. */
const DOUBLE_TAP_MS = 300;
const DOUBLE_TAP_REACH = 30;

export function isDoubleTap(first: Tap | null, second: Tap): boolean {
  return (
    first !== null &&
    second.time - first.time <= DOUBLE_TAP_MS &&
    distance(first.at, second.at) <= DOUBLE_TAP_REACH
  );
}
