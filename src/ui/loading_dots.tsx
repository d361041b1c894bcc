import { useEffect, useState } from "preact/hooks";
import { prefersReducedMotion } from "./reduced_motion";

const loadingTexts = ["Loading", "Loading.", "Loading..", "Loading..."];
const TICK_MS = 500;

interface Props {
  class?: string;
  /** Called at every tick; the one given at the first drawing is kept. */
  onTick?: () => void;
}

/** "Loading" whose dots cycle every half second, starting with all three. */
export function LoadingDots({ class: className, onTick }: Props) {
  const [loadingText, setLoadingText] = useState("Loading...");

  useEffect(() => {
    let step = 0;
    const timer = setInterval(() => {
      onTick?.();
      // The dots are the screen's only motion; a player who asked for less sees them still.
      if (!prefersReducedMotion()) setLoadingText(loadingTexts[step]);
      step = (step + 1) % loadingTexts.length;
    }, TICK_MS);
    return () => clearInterval(timer);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- a new onTick must not restart the dots' cycle
  }, []);

  return <div class={className}>{loadingText}</div>;
}
