/**
 * Ties the phone's back button to the game's back action. When that has nothing left to do the
 * app goes to the background, as Android's own back does for an app's first screen; the game
 * keeps its state for the player's return.
 */
export async function connectBackButton(backAction: () => boolean): Promise<void> {
  // Loaded here, so that the plugin's code is only fetched inside the phone shells.
  const { App } = await import("@capacitor/app");
  await App.addListener("backButton", () => {
    if (!backAction()) void App.minimizeApp();
  });
}
