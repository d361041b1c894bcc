import { Capacitor } from "@capacitor/core";
import { pick } from "./kind";

class WebAddressNotOpenedError extends Error {
  readonly code = "web-address-not-opened";
  constructor(url: string) {
    super(`no app on this phone opened ${url}`);
  }
}

/** A new window, opened at once because popup blockers allow one only within the tap itself. */
function openInBrowser(url: string): Promise<void> {
  try {
    // The page opened learns nothing of the game's window.
    window.open(url, "_blank", "noopener");
    return Promise.resolve();
  } catch (error) {
    return Promise.reject(error);
  }
}

/**
 * On Android the phone's browser app; on iOS an in-app browser view, which keeps the player one
 * tap away from the game.
 */
function openOnPhone(url: string): Promise<void> {
  if (Capacitor.getPlatform() === "ios") {
    return import("@capacitor/browser").then(({ Browser }) => Browser.open({ url }));
  }
  return import("@capacitor/app-launcher").then(async ({ AppLauncher }) => {
    const { completed } = await AppLauncher.openUrl({ url });
    if (!completed) throw new WebAddressNotOpenedError(url);
  });
}

const webAddressOpener = pick({ shell: () => openOnPhone, web: () => openInBrowser });

/** Opens a web address outside the game. */
export function openWebAddress(url: string): Promise<void> {
  return webAddressOpener()(url);
}
