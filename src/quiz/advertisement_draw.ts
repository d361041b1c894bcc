import { config } from "../config";
import { adsService } from "../platform/ads/ads";
import { trace } from "../trace";

/** Draws 0..9 of which 6 or more, four in ten, bring an advertisement. */
const AD_DRAW_RANGE = 10;
const AD_DRAW_FROM = 6;

/** Loads an interstitial and shows it as soon as it is there, whatever is on screen by then. */
async function _createInterstitialAd(adUnitId: string): Promise<void> {
  const request = {
    keywords: ["foo", "bar"],
    contentUrl: config().adContentUrl,
    nonPersonalizedAds: true,
  };
  try {
    const ad = await adsService().loadInterstitial(adUnitId, request);
    trace(`${ad.description} loaded`);
    // Nothing listens for the advertisement after it is shown, a failure included.
    ad.show().catch(() => {});
  } catch (error) {
    const description = error instanceof Error ? error.message : String(error);
    trace(`InterstitialAd failed to load: ${description}.`);
  }
}

/**
 * When the advertisement shows: each opening of the lose dialog draws once, and four draws in
 * ten load an interstitial that shows as soon as it has loaded, also over a later screen once
 * the dialog has closed. No other path of the game shows an advertisement.
 */
export class AdvertisementDraw {
  private readonly adUnitId = config().interstitialAdUnitId;
  private readonly draw = Math.floor(Math.random() * AD_DRAW_RANGE);
  private requested = false;

  /** Asks for the advertisement of a winning draw; a draw asks once however often it is told. */
  request(): Promise<void> {
    if (this.draw < AD_DRAW_FROM || this.requested) return Promise.resolve();
    this.requested = true;
    return _createInterstitialAd(this.adUnitId);
  }
}
