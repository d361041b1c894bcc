import type { AdMobPlugin, AdmobConsentStatus } from "@capacitor-community/admob";
import type { AdRequest, AdsService, InterstitialAd } from "./ads";

class AdsNotAllowedError extends Error {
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
 * regions is gathered at start-up and each time the app comes back to the foreground, never in
 * the middle of a quiz: an ad request only reads the answer of the last check, and the SDK
 * starts once that answer allows ads. The plugin carries only the non-personalised flag of an
 * ad request: not its keywords, not its content address.
 */
export class AdmobAds implements AdsService {
  /** The answer of the last consent check that finished; no ads until one has. */
  private mayRequestAds = false;
  private checking: Promise<void> | undefined;
  private sdk: Promise<void> | undefined;
  private testDeviceIds: string[] | undefined;

  initialise(): Promise<void> {
    void this.checkOnForeground().catch(() => {});
    return this.checkConsent();
  }

  async setTestDeviceIds(ids: readonly string[]): Promise<void> {
    this.testDeviceIds = [...ids];
    // A started SDK learns its test devices only by initialising again; one not yet started
    // will start with them.
    if (!this.sdk) return;
    this.sdk = undefined;
    await this.startSdk();
  }

  async loadInterstitial(adUnitId: string, request: AdRequest): Promise<InterstitialAd> {
    if (!this.mayRequestAds) throw new AdsNotAllowedError();
    // Also makes the test devices known before the request goes out.
    await this.startSdk();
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

  private async checkOnForeground(): Promise<void> {
    const { App } = await import("@capacitor/app");
    await App.addListener("appStateChange", ({ isActive }) => {
      if (isActive) void this.checkConsent().catch(() => {});
    });
  }

  /** One check at a time; a failed one (offline) leaves the last answer as it was. */
  private checkConsent(): Promise<void> {
    this.checking ??= this.askForConsent().finally(() => {
      this.checking = undefined;
    });
    return this.checking;
  }

  private async askForConsent(): Promise<void> {
    const { AdMob } = await loadAdMob();
    const info = await AdMob.requestConsentInfo();
    const consent =
      info.status === CONSENT_REQUIRED && info.isConsentFormAvailable
        ? await AdMob.showConsentForm()
        : info;
    this.mayRequestAds = consent.canRequestAds;
    if (consent.canRequestAds) await this.startSdk();
  }

  /** Starts the SDK once; a failed start is tried again by the next caller. */
  private startSdk(): Promise<void> {
    if (!this.sdk) {
      const starting = this.initialiseSdk();
      this.sdk = starting;
      starting.catch(() => {
        if (this.sdk === starting) this.sdk = undefined;
      });
    }
    return this.sdk;
  }

  private async initialiseSdk(): Promise<void> {
    const { AdMob } = await loadAdMob();
    const testingDevices = this.testDeviceIds;
    await (testingDevices
      ? AdMob.initialize({ initializeForTesting: true, testingDevices })
      : AdMob.initialize());
  }
}
