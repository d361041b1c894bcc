/** The advertising service: set up at start-up; the interstitial follows some wrong answers. */
export interface AdsService {
  initialise(): Promise<void>;
  setTestDeviceIds(ids: readonly string[]): Promise<void>;
}

const noAds: AdsService = {
  initialise: async () => {},
  setTestDeviceIds: async () => {},
};

let chosen: AdsService | undefined;

export function adsService(): AdsService {
  chosen ??= noAds;
  return chosen;
}
