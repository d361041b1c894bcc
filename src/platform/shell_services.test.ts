import { expect, it, vi } from "vitest";
import { adsService } from "./ads/ads";
import { analyticsClient } from "./analytics";
import { googleSignInClient } from "./google_sign_in/google_sign_in";
import { openWebAddress } from "./launcher";
import { messagingClient } from "./messaging";

const AdMob = vi.hoisted(() => ({
  requestConsentInfo: vi.fn(async () => ({ status: "NOT_REQUIRED", canRequestAds: true })),
  initialize: vi.fn(async () => {}),
  prepareInterstitial: vi.fn(async ({ adId }: { adId: string }) => ({ adUnitId: adId })),
}));
const FirebaseAuthentication = vi.hoisted(() => ({
  signInWithGoogle: vi.fn(async () => Promise.reject(new Error("closed"))),
}));
const FirebaseAnalytics = vi.hoisted(() => ({ logEvent: vi.fn(async () => {}) }));
const FirebaseMessaging = vi.hoisted(() => ({ getToken: vi.fn(async () => ({ token: "t" })) }));
const AppLauncher = vi.hoisted(() => ({ openUrl: vi.fn(async () => ({ completed: true })) }));
const Browser = vi.hoisted(() => ({ open: vi.fn(async () => {}) }));
const Capacitor = vi.hoisted(() => ({
  isNativePlatform: () => true,
  getPlatform: vi.fn(() => "android"),
}));
vi.mock("@capacitor-community/admob", () => ({ AdMob }));
vi.mock("@capacitor-firebase/authentication", () => ({ FirebaseAuthentication }));
vi.mock("@capacitor-firebase/analytics", () => ({ FirebaseAnalytics }));
vi.mock("@capacitor-firebase/messaging", () => ({ FirebaseMessaging }));
vi.mock("@capacitor/app-launcher", () => ({ AppLauncher }));
vi.mock("@capacitor/browser", () => ({ Browser }));
vi.mock("@capacitor/core", () => ({ Capacitor }));
vi.mock("@capacitor/app", () => ({ App: { addListener: vi.fn(async () => {}) } }));
vi.mock("../cloud/firebase", () => ({ app: {} }));

it("uses the phone's own plugin for every service in the shell", async () => {
  const request = { keywords: [], contentUrl: "https://example.org/", nonPersonalizedAds: true };
  await adsService().initialise();
  await adsService().loadInterstitial("ca-app-pub-3940256099942544/1033173712", request);
  await googleSignInClient()
    .signIn(100)
    .catch(() => {});
  await analyticsClient().logEvent("checked_leaderboard");
  await messagingClient().getToken();
  const open = vi.spyOn(window, "open");
  await openWebAddress("https://donate.example.org/");

  expect(AdMob.prepareInterstitial).toHaveBeenCalledOnce();
  expect(FirebaseAuthentication.signInWithGoogle).toHaveBeenCalledOnce();
  expect(FirebaseAnalytics.logEvent).toHaveBeenCalledOnce();
  expect(FirebaseMessaging.getToken).toHaveBeenCalledOnce();
  // Android's own browser app, not a tab inside the game.
  expect(AppLauncher.openUrl).toHaveBeenCalledExactlyOnceWith({
    url: "https://donate.example.org/",
  });
  expect(Browser.open).not.toHaveBeenCalled();
  expect(open).not.toHaveBeenCalled();
});

it("opens a web address in an in-app browser view on iOS", async () => {
  Capacitor.getPlatform.mockReturnValue("ios");
  AppLauncher.openUrl.mockClear();
  await openWebAddress("https://donate.example.org/");
  expect(Browser.open).toHaveBeenCalledExactlyOnceWith({ url: "https://donate.example.org/" });
  expect(AppLauncher.openUrl).not.toHaveBeenCalled();
});
