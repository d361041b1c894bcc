import { beforeEach, describe, expect, it, vi } from "vitest";
import { AdmobAds } from "./admob_ads";
import { settle } from "../../test_support";

const AdMob = vi.hoisted(() => ({
  requestConsentInfo: vi.fn(),
  showConsentForm: vi.fn(),
  initialize: vi.fn(),
  prepareInterstitial: vi.fn(),
  showInterstitial: vi.fn(),
}));
/** The app's foreground and background changes, as the App plugin reports them. */
const App = vi.hoisted(() => ({
  addListener: vi.fn(),
  listener: undefined as ((state: { isActive: boolean }) => void) | undefined,
}));
vi.mock("@capacitor-community/admob", () => ({ AdMob }));
vi.mock("@capacitor/app", () => ({ App }));

const UNIT = "ca-app-pub-3940256099942544/1033173712";
const REQUEST = {
  keywords: ["foo", "bar"],
  contentUrl: "https://example.org/gold-quiz",
  nonPersonalizedAds: true,
};
const IDS = ["33BE2250B43518CCDA7DE426D04EE231", "2077EF9A63D2B398840261C8221A0C9B"];
const TESTING = JSON.stringify({ initializeForTesting: true, testingDevices: IDS });

/** The plugin calls in the order they were made. */
let calls: string[];

function consent(status: string, canRequestAds: boolean, isConsentFormAvailable = true) {
  return { status, canRequestAds, isConsentFormAvailable, privacyOptionsRequirementStatus: "" };
}

beforeEach(() => {
  vi.resetAllMocks();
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
  App.addListener.mockImplementation(async (_event, listener) => {
    App.listener = listener;
  });
});

/** The player switches away from the app and back to it; resolves once consent is answered. */
async function backToForeground(): Promise<void> {
  await vi.waitFor(() => expect(App.listener).toBeDefined());
  const checks = AdMob.requestConsentInfo.mock.calls.length;
  App.listener?.({ isActive: false });
  App.listener?.({ isActive: true });
  await vi.waitFor(() => expect(AdMob.requestConsentInfo).toHaveBeenCalledTimes(checks + 1));
  await AdMob.requestConsentInfo.mock.results[checks].value;
  await settle();
}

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

  it.each([
    {
      when: "after the SDK has started",
      order: (ads: AdmobAds) => ads.initialise().then(() => ads.setTestDeviceIds(IDS)),
      initialised: ["initialize", `initialize ${TESTING}`],
    },
    {
      when: "before consent is given",
      order: (ads: AdmobAds) => Promise.all([ads.setTestDeviceIds(IDS), ads.initialise()]),
      initialised: [`initialize ${TESTING}`],
    },
  ])("makes test devices known $when, before any request", async ({ order, initialised }) => {
    const ads = new AdmobAds();
    await order(ads);
    await ads.loadInterstitial(UNIT, REQUEST);
    expect(calls).toEqual([
      "requestConsentInfo",
      ...initialised,
      `prepareInterstitial {"adId":"${UNIT}","npa":true}`,
    ]);
  });

  it("never shows the consent form for an ad request: a quiz after a failed check has no ads", async () => {
    AdMob.requestConsentInfo.mockRejectedValueOnce(new Error("Request consent info failed"));
    AdMob.requestConsentInfo.mockResolvedValue(consent("REQUIRED", false));
    const ads = new AdmobAds();
    await expect(ads.initialise()).rejects.toThrow("Request consent info failed");

    // Two wrong answers in the quiz that follows.
    const request = () => ads.loadInterstitial(UNIT, REQUEST);
    await expect(request()).rejects.toMatchObject({ code: "ads-not-allowed" });
    await expect(request()).rejects.toMatchObject({ code: "ads-not-allowed" });
    expect(AdMob.requestConsentInfo).toHaveBeenCalledOnce();
    expect(AdMob.showConsentForm).not.toHaveBeenCalled();
    expect(AdMob.prepareInterstitial).not.toHaveBeenCalled();

    // Back in the foreground, the check runs again and its form comes up between quizzes.
    await backToForeground();
    expect(AdMob.showConsentForm).toHaveBeenCalledOnce();
    await vi.waitFor(() => expect(AdMob.initialize).toHaveBeenCalledOnce());
    await ads.loadInterstitial(UNIT, REQUEST);
    expect(AdMob.prepareInterstitial).toHaveBeenCalledOnce();
  });

  it("stops requesting ads when consent is withdrawn, seen on coming back to the foreground", async () => {
    const ads = new AdmobAds();
    await ads.initialise();
    AdMob.requestConsentInfo.mockResolvedValueOnce(consent("OBTAINED", false));
    await backToForeground();
    await expect(ads.loadInterstitial(UNIT, REQUEST)).rejects.toMatchObject({
      code: "ads-not-allowed",
    });
    expect(AdMob.initialize).toHaveBeenCalledOnce();
  });

  it("passes a failed load on with the plugin's own description", async () => {
    AdMob.prepareInterstitial.mockRejectedValueOnce(new Error("No fill."));
    const ads = new AdmobAds();
    await ads.initialise();
    await expect(ads.loadInterstitial(UNIT, REQUEST)).rejects.toThrow("No fill.");
  });
});
