import { useReducer } from "preact/hooks";

/** Returns a function that redraws the calling component. */
export function useRedraw(): () => void {
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  return redraw as () => void;
}
