import { beforeEach, describe, expect, it, vi } from "vitest";
import { AdmobAds } from "./admob_ads";

const AdMob = vi.hoisted(() => ({
  requestConsentInfo: vi.fn(),
  showConsentForm: vi.fn(),
  initialize: vi.fn(),
  prepareInterstitial: vi.fn(),
  showInterstitial: vi.fn(),
}));
vi.mock("@capacitor-community/admob", () => ({ AdMob }));

const UNIT = "ca-app-pub-3940256099942544/1033173712";
const REQUEST = {
  keywords: ["foo", "bar"],
  contentUrl: "https://example.org/gold-quiz",
  nonPersonalizedAds: true,
};
const IDS = ["33BE2250B43518CCDA7DE426D04EE231", "2077EF9A63D2B398840261C8221A0C9B"];

/** The plugin calls in the order they were made. */
let calls: string[];

function consent(status: string, canRequestAds: boolean, isConsentFormAvailable = true) {
  return { status, canRequestAds, isConsentFormAvailable, privacyOptionsRequirementStatus: "" };
}

beforeEach(() => {
  vi.clearAllMocks();
  calls = [];
  const log =
    <T>(name: string, answer: () => T) =>
    (...args: unknown[]) => {
      calls.push(args.length ? `${name} ${JSON.stringify(args[0])}` : name);
      return answer();
    };
  AdMob.requestConsentInfo.mockImplementation(
    log("requestConsentInfo", async () => consent("NOT_REQUIRED", true)),
  );
  AdMob.showConsentForm.mockImplementation(
    log("showConsentForm", async () => consent("OBTAINED", true)),
  );
  AdMob.initialize.mockImplementation(log("initialize", async () => {}));
  AdMob.prepareInterstitial.mockImplementation(
    log("prepareInterstitial", async () => ({ adUnitId: UNIT })),
  );
  AdMob.showInterstitial.mockImplementation(log("showInterstitial", async () => {}));
});

describe("AdmobAds", () => {
  it("starts the SDK once after the consent check, then loads and shows a non-personalised ad", async () => {
    const ads = new AdmobAds();
    await ads.initialise();
    const ad = await ads.loadInterstitial(UNIT, REQUEST);
    await ad.show();

    expect(ad.description).toContain(UNIT);
    expect(calls).toEqual([
      "requestConsentInfo",
      "initialize",
      `prepareInterstitial {"adId":"${UNIT}","npa":true}`,
      `showInterstitial {"adId":"${UNIT}"}`,
    ]);
  });

  it("shows the consent form where consent is required, before the SDK starts", async () => {
    AdMob.requestConsentInfo.mockResolvedValueOnce(consent("REQUIRED", false));
    const ads = new AdmobAds();
    await ads.initialise();
    await ads.loadInterstitial(UNIT, REQUEST);
    expect(calls.slice(0, 2)).toEqual(["showConsentForm", "initialize"]);
  });

  it.each([
    { name: "the player declines in the form", formAvailable: true, formShown: 1 },
    { name: "no form can be shown", formAvailable: false, formShown: 0 },
  ])("requests no ad when $name", async ({ formAvailable, formShown }) => {
    AdMob.requestConsentInfo.mockResolvedValueOnce(consent("REQUIRED", false, formAvailable));
    AdMob.showConsentForm.mockResolvedValueOnce(consent("REQUIRED", false));
    const ads = new AdmobAds();
    await ads.initialise();
    await expect(ads.loadInterstitial(UNIT, REQUEST)).rejects.toMatchObject({
      code: "ads-not-allowed",
    });
    await ads.setTestDeviceIds(IDS);
    expect(AdMob.showConsentForm).toHaveBeenCalledTimes(formShown);
    expect(AdMob.initialize).not.toHaveBeenCalled();
    expect(AdMob.prepareInterstitial).not.toHaveBeenCalled();
  });

  it("makes the test devices known before a request that was asked for meanwhile", async () => {
    const ads = new AdmobAds();
    void ads.initialise();
    const devices = ads.setTestDeviceIds(IDS);
    const loading = ads.loadInterstitial(UNIT, REQUEST);
    await Promise.all([devices, loading]);
    expect(calls).toEqual([
      "requestConsentInfo",
      "initialize",
      `initialize {"initializeForTesting":true,"testingDevices":${JSON.stringify(IDS)}}`,
      `prepareInterstitial {"adId":"${UNIT}","npa":true}`,
    ]);
  });

  it("asks for consent again on the next load when the first check failed (offline)", async () => {
    AdMob.requestConsentInfo.mockRejectedValueOnce(new Error("Request consent info failed"));
    const ads = new AdmobAds();
    await expect(ads.initialise()).rejects.toThrow("Request consent info failed");
    await ads.loadInterstitial(UNIT, REQUEST);
    expect(AdMob.requestConsentInfo).toHaveBeenCalledTimes(2);
    expect(AdMob.prepareInterstitial).toHaveBeenCalledOnce();
  });

  it("passes a failed load on with the plugin's own description", async () => {
    AdMob.prepareInterstitial.mockRejectedValueOnce(new Error("No fill."));
    await expect(new AdmobAds().loadInterstitial(UNIT, REQUEST)).rejects.toThrow("No fill.");
  });
});
