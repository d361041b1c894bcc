import { changerListener } from "./channels";
import { UserQuiz } from "./user";
import { asset } from "../ui/theme";
import { useChannel } from "../ui/use_channel";
import { useRedraw } from "../ui/use_redraw";
import styles from "./app_bar.module.css";

/** The gold counter of the top bars; redraws whenever the gold changes. */
export function MoneyWidget() {
  const redraw = useRedraw();
  useChannel(changerListener, redraw);
  return (
    <div class={styles.row}>
      <div class={styles.box}>
        <img class={styles.coin} src={asset("assets/money.webp")} alt="" />
        <span class={styles.amount} data-testid="gold">
          {String(UserQuiz.money)}
        </span>
        {/* Read as "110 gold"; the coin says it to the eye. */}
        <span class="visually-hidden"> gold</span>
      </div>
    </div>
  );
}
