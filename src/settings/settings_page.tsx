import { sendEvent } from "../game/analytic_sender";
import { BackBar } from "../ui/back_bar";
import { leavePage, showPage } from "../game/navigation";
import { config } from "../config";
import {
  hapticsService,
  loadVibrationChoice,
  setVibration,
  vibrationOn,
} from "../platform/haptics";
import { openWebAddress } from "../platform/launcher";
import { CoffeeCupIcon } from "../ui/icons";
import { PictureButton } from "../ui/picture_button";
import styles from "./settings_page.module.css";

/** Neither the event nor the browser is awaited; a failure leaves the page as it is. */
function buyMeACoffee(): void {
  sendEvent("clicked_on_buymecoffee");
  openWebAddress(config().donationUrl).catch((error: unknown) => {
    console.warn(`donation page not opened: ${String(error)}`);
  });
}

// The page's code arrives with the kept Vibration choice read, so that the switch is drawn from
// it at once rather than from the default until the read ends.
await loadVibrationChoice();

/** Whether answers are felt; shown only where the device can give a touch at all. */
function VibrationSwitch() {
  if (!hapticsService().canVibrate) return null;
  // The whole row is the switch's touch target.
  return (
    <label class={styles.switchRow}>
      <span>Vibration</span>
      <input
        type="checkbox"
        role="switch"
        class={styles.switch}
        checked={vibrationOn.value}
        onChange={(event) => setVibration(event.currentTarget.checked)}
      />
    </label>
  );
}

/** The way to the account page and to the donation page, and the Vibration switch. */
export function SettingsPage() {
  return (
    <div class={styles.page}>
      <BackBar onBack={leavePage} />
      <div class={styles.column}>
        <h1 class={styles.title}>Settings</h1>
        <PictureButton
          picture="assets/red_button.webp"
          class={styles.button}
          onTap={() => showPage("account")}
        >
          Account
        </PictureButton>
        <PictureButton
          picture="assets/green_button.webp"
          class={styles.button}
          onTap={buyMeACoffee}
        >
          <span class={styles.cup}>
            <CoffeeCupIcon />
          </span>
          <span class={styles.coffeeLabel}>Buy me a coffee</span>
        </PictureButton>
        <VibrationSwitch />
      </div>
    </div>
  );
}
