import { loadOnce } from "../../load_once";
import { pick } from "../kind";
import { localAds } from "./local_ads";

/** What an interstitial is asked for with. */
export interface AdRequest {
  keywords: string[];
  contentUrl: string;
  nonPersonalizedAds: boolean;
}

/** A loaded interstitial advertisement. */
export interface InterstitialAd {
  description: string;
  /** Shows it full screen over whatever is on screen. */
  show(): Promise<void>;
}

/** The advertising service: set up at start-up; the interstitial follows some wrong answers. */
export interface AdsService {
  /** Asks for the player's consent where the ad service needs it, now and on each return to the app. */
  initialise(): Promise<void>;
  setTestDeviceIds(ids: readonly string[]): Promise<void>;
  /** Rejects with an Error describing why no advertisement could be loaded. */
  loadInterstitial(adUnitId: string, request: AdRequest): Promise<InterstitialAd>;
}

/** No advertisement could be loaded; the message is the failure's description. */
class AdLoadError extends Error {
  readonly code = "ad-unavailable";
}

/** A web build against a real project serves no advertisements. */
const noAds: AdsService = {
  initialise: async () => {},
  setTestDeviceIds: async () => {},
  loadInterstitial: () =>
    Promise.reject(new AdLoadError("no advertisements are served in a web browser")),
};

/** AdMob in the phone shells; its code is fetched only there, on the first call that succeeds. */
function shellAds(): AdsService {
  const ads = loadOnce(() => import("./admob_ads").then(({ AdmobAds }) => new AdmobAds()));
  return {
    initialise: async () => (await ads()).initialise(),
    setTestDeviceIds: async (ids) => (await ads()).setTestDeviceIds(ids),
    loadInterstitial: async (adUnitId, request) =>
      (await ads()).loadInterstitial(adUnitId, request),
  };
}

export const adsService = pick<AdsService>({
  shell: shellAds,
  web: () => noAds,
  local: __USES_EMULATORS__ ? () => localAds : undefined,
});
