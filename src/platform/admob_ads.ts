import type { AdMobPlugin, AdmobConsentStatus } from "@capacitor-community/admob";
import type { AdRequest, AdsService, InterstitialAd } from "./ads";

export class AdsNotAllowedError extends Error {
  readonly code = "ads-not-allowed";
  constructor() {
    super("the player has not agreed to advertisements");
  }
}

// The enum's value, named without loading the plugin.
const CONSENT_REQUIRED = "REQUIRED" as AdmobConsentStatus.REQUIRED;

// Loaded on first use, so that the plugin's code is only fetched inside the phone shells. The
// module is handed over, never the plugin itself: a plugin answers every property, `then` too,
// so a promise resolved with it would wait for ever.
const loadAdMob = (): Promise<{ AdMob: AdMobPlugin }> => import("@capacitor-community/admob");

/**
 * Google Mobile Ads through the AdMob plugin. The consent that the ad service asks for in some
 * regions is gathered before the SDK starts; no ad is requested until the SDK says it may be.
 * The plugin carries only the non-personalised flag of an ad request: not its keywords, not its
 * content address.
 */
export class AdmobAds implements AdsService {
  private started: Promise<boolean> | undefined;
  private testDevicesSet: Promise<unknown> = Promise.resolve();

  async initialise(): Promise<void> {
    await this.adsAllowed();
  }

  setTestDeviceIds(ids: readonly string[]): Promise<void> {
    const work = (async () => {
      if (!(await this.adsAllowed())) return;
      const { AdMob } = await loadAdMob();
      // The plugin sets the request configuration's test devices only as part of initialising.
      await AdMob.initialize({ initializeForTesting: true, testingDevices: [...ids] });
    })();
    // A request on a test device must not go out before the device is known as one.
    this.testDevicesSet = work.catch(() => {});
    return work;
  }

  async loadInterstitial(adUnitId: string, request: AdRequest): Promise<InterstitialAd> {
    if (!(await this.adsAllowed())) throw new AdsNotAllowedError();
    await this.testDevicesSet;
    const { AdMob } = await loadAdMob();
    const loaded = await AdMob.prepareInterstitial({
      adId: adUnitId,
      npa: request.nonPersonalizedAds,
    });
    return {
      description: `InterstitialAd(${loaded.adUnitId})`,
      show: () => AdMob.showInterstitial({ adId: loaded.adUnitId }),
    };
  }

  /** Gathers consent and starts the SDK once; a failed attempt (offline) is tried again later. */
  private adsAllowed(): Promise<boolean> {
    this.started ??= this.start().catch((error: unknown) => {
      this.started = undefined;
      throw error;
    });
    return this.started;
  }

  private async start(): Promise<boolean> {
    const { AdMob } = await loadAdMob();
    const info = await AdMob.requestConsentInfo();
    const consent =
      info.status === CONSENT_REQUIRED && info.isConsentFormAvailable
        ? await AdMob.showConsentForm()
        : info;
    if (!consent.canRequestAds) return false;
    await AdMob.initialize();
    return true;
  }
}
