import type { ComponentChildren, CSSProperties } from "preact";
import { useLayoutEffect, useRef } from "preact/hooks";
import { prefersReducedMotion } from "./reduced_motion";
import styles from "./bouncing_list.module.css";

interface Props {
  children: ComponentChildren;
  style?: CSSProperties;
  class?: string;
  /**
   * Names a list that holds only text: it becomes a region that the keyboard can reach and
   * scroll, since nothing inside it takes the focus.
   */
  label?: string;
}

/** How far the content follows a finger pulled past an end, as a share of the pull. */
const RESISTANCE = 0.4;

/**
 * Marks the ends past which there is more to scroll to (data-more-above, data-more-below), so the
 * style fades that edge; kept up on every scroll and every change of size, the content's included.
 */
function useMoreMarks(
  list: { current: HTMLDivElement | null },
  content: { current: Element | null },
) {
  useLayoutEffect(() => {
    const outer = list.current;
    const inner = content.current;
    if (!outer || !inner) return;
    const mark = () => {
      const below = outer.scrollHeight - outer.clientHeight - outer.scrollTop;
      outer.toggleAttribute("data-more-above", outer.scrollTop > 1);
      outer.toggleAttribute("data-more-below", below > 1);
    };
    mark();
    outer.addEventListener("scroll", mark, { passive: true });
    const sizes = typeof ResizeObserver === "undefined" ? null : new ResizeObserver(mark);
    sizes?.observe(outer);
    sizes?.observe(inner);
    return () => {
      outer.removeEventListener("scroll", mark);
      sizes?.disconnect();
    };
  }, [list, content]);
}

/** A vertically scrolling list that stretches past its ends under the finger and springs back. */
export function BouncingList({ children, style, class: extra, label }: Props) {
  const list = useRef<HTMLDivElement>(null);
  const content = useRef<HTMLDivElement>(null);
  const start = useRef<number | null>(null);
  useMoreMarks(list, content);

  const offset = (pull: number) => {
    const inner = content.current;
    if (!inner || prefersReducedMotion()) return;
    inner.style.transition = pull === 0 ? "transform 300ms cubic-bezier(0.2, 0.8, 0.3, 1)" : "none";
    inner.style.transform = pull === 0 ? "" : `translateY(${pull * RESISTANCE}px)`;
  };

  const onTouchMove = (event: TouchEvent) => {
    const outer = list.current;
    const y = event.touches[0]?.clientY;
    if (!outer || y === undefined) return;
    start.current ??= y;
    const pull = y - start.current;
    const atTop = outer.scrollTop <= 0 && pull > 0;
    const atBottom = outer.scrollTop + outer.clientHeight >= outer.scrollHeight - 1 && pull < 0;
    if (atTop || atBottom) offset(pull);
    else start.current = y;
  };

  const release = () => {
    start.current = null;
    offset(0);
  };

  return (
    <div
      ref={list}
      class={extra ? `${styles.list} ${extra}` : styles.list}
      style={style}
      role={label ? "region" : undefined}
      aria-label={label}
      tabIndex={label ? 0 : undefined}
      onTouchMove={onTouchMove}
      onTouchEnd={release}
      onTouchCancel={release}
    >
      <div ref={content}>{children}</div>
    </div>
  );
}
