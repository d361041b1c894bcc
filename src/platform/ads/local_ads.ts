import type { AdsService } from "./ads";

/** The local stack and the tests: a test advertisement of our own, loaded when first asked for. */
export const localAds: AdsService = {
  initialise: async () => {},
  setTestDeviceIds: async () => {},
  loadInterstitial: async (adUnitId, request) =>
    (await import("./test_interstitial")).loadTestInterstitial(adUnitId, request),
};
