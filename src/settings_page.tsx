/*
 * Draws the settings page and turns its taps into page changes or a visit to the donation address.
 * SettingsPage only adapts SettingsView to the Page contract. Back sends index 0 and Account index
 * 3 through pageIndexController, and whoever listens there changes the page; nothing is kept here.
 */
import { sendEvent } from "./analytic_sender";
import { BackBar } from "./back_bar";
import { pageIndexController } from "./channels";
import { config } from "./config";
import type { Page } from "./page";
import { openWebAddress } from "./platform/launcher";
import { PictureButton } from "./ui/picture_button";
import { asset, CREAM } from "./ui/theme";
import styles from "./settings_page.module.css";

/** Page 2: the way to the account page and to the donation page. */
export class SettingsPage implements Page {
  view() {
    return <SettingsView />;
  }
}

/** Neither the event nor the browser is awaited; a failure leaves the page as it is. */
function buyMeACoffee(): void {
  // Sent first, so the tap is reported even when the address then fails to open.
  sendEvent("clicked_on_buymecoffee");
  // The address is read from the config at each tap. Since nobody awaits the promise, this catch
  // keeps a failure from becoming an unhandled rejection.
  openWebAddress(config().donationUrl).catch((error: unknown) => {
    console.warn(`donation page not opened: ${String(error)}`);
  });
}

function SettingsView() {
  return (
    <div
      class={styles.page}
      style={{ backgroundImage: `url("${asset("assets/background_settings.png")}")` }}
    >
      <BackBar onBack={() => pageIndexController.send(0)} />
      <div class={styles.column}>
        <h1 class={styles.title}>Settings</h1>
        <PictureButton
          picture="assets/red_button.png"
          class={styles.button}
          onTap={() => pageIndexController.send(3)}
        >
          Account
        </PictureButton>
        <PictureButton picture="assets/green_button.png" class={styles.button} onTap={buyMeACoffee}>
          <CoffeeCup />
          <span class={styles.coffeeLabel}>Buy me a coffee</span>
        </PictureButton>
      </div>
    </div>
  );
}

function CoffeeCup() {
  // Hidden from screen readers, so the button's name is just the label beside the cup.
  return (
    <svg
      class={styles.cup}
      viewBox="0 0 24 24"
      width="24"
      height="24"
      aria-hidden="true"
      fill="none"
      stroke={CREAM}
      stroke-width="2"
      stroke-linecap="round"
      stroke-linejoin="round"
    >
      <path d="M4 9h12v4a6 6 0 0 1-6 6h0a6 6 0 0 1-6-6z" fill={CREAM} />
      <path d="M16 10.5h1.5a2.5 2.5 0 0 1 0 5H15.5" />
      <path d="M3 22h15" />
      <path d="M8 2.5v3M12 2.5v3" />
    </svg>
  );
}
