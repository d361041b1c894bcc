import { useEffect, useState } from "preact/hooks";
import { goldChangeText, latestGoldChange, type GoldChange } from "./gold_change";
import { UserQuiz } from "./user";
import { asset } from "../ui/theme";
import styles from "./app_bar.module.css";

/** How long the change of an answer stays beside the gold. */
export const GOLD_CHANGE_SHOWN_MS = 1000;

/** The gold counter of the top bars; it reads the gold while drawing, so redraws on each change. */
export function GoldDisplay() {
  // A change made before this display came on screen is not its own to show.
  const [before] = useState(() => latestGoldChange.peek());
  const change = latestGoldChange.value;
  return (
    <div class={styles.row}>
      <div class={styles.box}>
        <img class={styles.coin} src={asset("assets/money.webp")} alt="" />
        <span class={styles.amount} data-testid="gold">
          {String(UserQuiz.gold.value)}
        </span>
        {/* Read as "110 gold"; the coin says it to the eye. */}
        <span class="visually-hidden"> gold</span>
      </div>
      {change && change !== before && <ChangeMark key={change.number} change={change} />}
    </div>
  );
}

/** The change beside the gold, for a second; the verdict says it to a screen reader. */
function ChangeMark({ change }: { change: GoldChange }) {
  const [shown, setShown] = useState(true);
  useEffect(() => {
    const hide = setTimeout(() => setShown(false), GOLD_CHANGE_SHOWN_MS);
    return () => clearTimeout(hide);
  }, []);
  if (!shown) return null;
  return (
    <span
      class={styles.change}
      data-testid="gold-change"
      data-sign={change.amount > 0 ? "plus" : "minus"}
      aria-hidden="true"
    >
      {goldChangeText(change.amount)}
    </span>
  );
}
