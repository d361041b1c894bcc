import { useSignal } from "@preact/signals";
import { useRef } from "preact/hooks";
import { CloseButton } from "./close_button";
import {
  clampView,
  FITTED,
  isDoubleTap,
  panned,
  pinched,
  toggled,
  type Point,
  type Tap,
  type View,
} from "./zoom";
import styles from "./picture_viewer.module.css";

interface Props {
  src: string;
  alt: string;
  /** Width over height at which the picture is drawn. */
  ratio: number;
  onClose: () => void;
}

/** A finger that moved less than this is a tap, not a drag. */
const TAP_SLOP = 10;

/** Where the fingers were when the gesture under way started, and the view at that moment. */
interface Gesture {
  view: View;
  pointers: Map<number, Point>;
  /** The pointer went down this far from where it is now: a tap has not moved. */
  moved: boolean;
}

/**
 * A picture over the whole screen. The page keeps the browser's own pinch zoom off, so the
 * picture zooms itself: two fingers pinch, a double tap toggles twice the size, one finger drags
 * a zoomed picture.
 */
export function PictureViewer({ src, alt, ratio, onClose }: Props) {
  const view = useSignal<View>(FITTED);
  const stage = useRef<HTMLDivElement>(null);
  const picture = useRef<HTMLImageElement>(null);
  const pointers = useRef(new Map<number, Point>());
  const gesture = useRef<Gesture | null>(null);
  const lastTap = useRef<Tap | null>(null);

  /** The point of an event, from the stage's centre. */
  const pointOf = (event: PointerEvent): Point => {
    const box = stage.current!.getBoundingClientRect();
    return {
      x: event.clientX - box.left - box.width / 2,
      y: event.clientY - box.top - box.height / 2,
    };
  };

  const show = (next: View) => {
    const fitted = picture.current!;
    const room = stage.current!;
    view.value = clampView(
      next,
      { width: fitted.offsetWidth, height: fitted.offsetHeight },
      { width: room.clientWidth, height: room.clientHeight },
    );
  };

  /** A finger came or went: the gesture starts again from the fingers still down. */
  const restart = (moved: boolean) => {
    gesture.current =
      pointers.current.size > 0
        ? { view: view.value, pointers: new Map(pointers.current), moved }
        : null;
  };

  const down = (event: PointerEvent) => {
    stage.current?.setPointerCapture(event.pointerId);
    pointers.current.set(event.pointerId, pointOf(event));
    restart(pointers.current.size > 1);
  };

  const move = (event: PointerEvent) => {
    const start = gesture.current;
    if (!start || !pointers.current.has(event.pointerId)) return;
    pointers.current.set(event.pointerId, pointOf(event));
    const [first, second] = [...start.pointers.keys()];
    const now = (id: number) => pointers.current.get(id)!;
    const then = (id: number) => start.pointers.get(id)!;
    if (second !== undefined) {
      show(pinched(start.view, [then(first), then(second)], [now(first), now(second)]));
      return;
    }
    const by = { x: now(first).x - then(first).x, y: now(first).y - then(first).y };
    if (Math.hypot(by.x, by.y) > TAP_SLOP) start.moved = true;
    if (start.view.scale > 1) show(panned(start.view, by));
  };

  const up = (event: PointerEvent) => {
    if (!pointers.current.delete(event.pointerId)) return;
    const start = gesture.current;
    const tapped = start !== null && !start.moved && pointers.current.size === 0;
    restart(true);
    if (!tapped || event.type === "pointercancel") return;
    const tap = { at: pointOf(event), time: event.timeStamp };
    if (isDoubleTap(lastTap.current, tap)) {
      lastTap.current = null;
      show(toggled(view.value, tap.at));
      return;
    }
    lastTap.current = tap;
  };

  const { scale, x, y } = view.value;
  return (
    <div class={styles.viewer}>
      <div
        ref={stage}
        class={styles.stage}
        onPointerDown={down}
        onPointerMove={move}
        onPointerUp={up}
        onPointerCancel={up}
      >
        <img
          ref={picture}
          class={styles.picture}
          style={{
            "--ratio": String(ratio),
            transform: `translate(${x}px, ${y}px) scale(${scale})`,
          }}
          src={src}
          alt={alt}
          draggable={false}
        />
      </div>
      <div class={styles.close}>
        <CloseButton onTap={onClose} />
      </div>
    </div>
  );
}
