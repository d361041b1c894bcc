import { Browser } from "@capacitor/browser";

/** Opens a web address outside the app: the browser app on Android, an in-app view on iOS. */
export function openWebAddress(url: string): Promise<void> {
  return Browser.open({ url });
}
