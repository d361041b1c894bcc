import type { AppNavigator } from "../ui/navigator";

/**
 * Ties the phone's back button to the navigator: it closes the top dialog, else the top route.
 * With nothing left to close the app goes to the background, as Android's own back does for an
 * app's first screen; the game keeps its state for the player's return.
 */
export async function connectBackButton(navigator: AppNavigator): Promise<void> {
  // Loaded here, so that the plugin's code is only fetched inside the phone shells.
  const { App } = await import("@capacitor/app");
  await App.addListener("backButton", () => {
    if (!navigator.back()) void App.minimizeApp();
  });
}
