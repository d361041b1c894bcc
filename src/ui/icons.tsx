/*
 * Draws three icons as inline SVG on a 24 by 24 grid. The exported icons hold only their shapes;
 * one shared frame around them sets size, cream stroke and rounded ends, so a change there reaches
 * all three.
 */
import type { ComponentChildren } from "preact";
import { CREAM } from "./theme";

/** The line icons of the picture buttons, in the cream of button labels. */
function LineIcon({ children }: { children: ComponentChildren }) {
  // Hidden from screen readers, so whatever holds an icon needs a name of its own.
  return (
    <svg
      width="24"
      height="24"
      viewBox="0 0 24 24"
      aria-hidden="true"
      fill="none"
      stroke={CREAM}
      stroke-width="2"
      stroke-linecap="round"
      stroke-linejoin="round"
    >
      {children}
    </svg>
  );
}

export function HomeIcon() {
  return (
    <LineIcon>
      <path d="M3 11 12 3l9 8" />
      <path d="M5 9.5V20h5v-6h4v6h5V9.5" />
    </LineIcon>
  );
}

export function EnvelopeIcon() {
  return (
    <LineIcon>
      <rect x="3" y="5" width="18" height="14" rx="2" />
      <path d="m3.5 7 8.5 6 8.5-6" />
    </LineIcon>
  );
}

/**
 * The body overrides the frame's empty fill with cream, so it is solid while the other strokes
 * stay outlines.
 */
export function CoffeeCupIcon() {
  return (
    <LineIcon>
      <path d="M4 9h12v4a6 6 0 0 1-6 6h0a6 6 0 0 1-6-6z" fill={CREAM} />
      <path d="M16 10.5h1.5a2.5 2.5 0 0 1 0 5H15.5" />
      <path d="M3 22h15" />
      <path d="M8 2.5v3M12 2.5v3" />
    </LineIcon>
  );
}
