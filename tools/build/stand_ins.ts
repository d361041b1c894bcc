/** The local stack's full-screen test advertisement. */
export const TEST_ADVERTISEMENT = "src/platform/ads/test_interstitial.tsx";

/**
 * The modules that only the local stack uses, in place of the phone's and the cloud's services:
 * a build for a real project holds none of them.
 */
export const LOCAL_STAND_INS = [
  "src/platform/ads/local_ads.ts",
  TEST_ADVERTISEMENT,
  "src/platform/local_analytics.ts",
  "src/platform/local_messaging.ts",
];
