import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { config } from "../config";
import { adsService } from "../platform/ads/ads";
import { AdvertisementDraw } from "./advertisement_draw";

let lines: string[];

beforeEach(() => {
  lines = [];
  vi.spyOn(console, "log").mockImplementation((line: string) => void lines.push(line));
});

afterEach(() => vi.restoreAllMocks());

describe("AdvertisementDraw", () => {
  it.each([
    { random: 0, draw: 0, ad: false },
    { random: 0.599, draw: 5, ad: false },
    { random: 0.6, draw: 6, ad: true },
    { random: 0.999, draw: 9, ad: true },
  ])(
    "draw $draw: advertisement requested $ad, once however often asked",
    async ({ random, ad }) => {
      vi.spyOn(Math, "random").mockReturnValue(random);
      const load = vi
        .spyOn(adsService(), "loadInterstitial")
        .mockRejectedValue(new Error("offline"));
      const draw = new AdvertisementDraw();
      await draw.request();
      await draw.request();
      if (!ad) return expect(load).not.toHaveBeenCalled();
      expect(load).toHaveBeenCalledExactlyOnceWith(config().interstitialAdUnitId, {
        keywords: ["foo", "bar"],
        contentUrl: config().adContentUrl,
        nonPersonalizedAds: true,
      });
      expect(lines).toContain("InterstitialAd failed to load: offline.");
    },
  );

  it("draws anew at each opening", async () => {
    const random = vi.spyOn(Math, "random").mockReturnValueOnce(0.9).mockReturnValueOnce(0.1);
    const load = vi.spyOn(adsService(), "loadInterstitial").mockRejectedValue(new Error("offline"));
    const first = new AdvertisementDraw();
    const second = new AdvertisementDraw();
    await Promise.all([first.request(), second.request()]);
    expect(random).toHaveBeenCalledTimes(2);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it("shows a loaded advertisement at once, and drops a failure to show it", async () => {
    vi.spyOn(Math, "random").mockReturnValue(0.7);
    const show = vi.fn(() => Promise.reject(new Error("dismissed by the system")));
    vi.spyOn(adsService(), "loadInterstitial").mockResolvedValue({
      description: "InterstitialAd(test)",
      show,
    });
    await new AdvertisementDraw().request();
    expect(lines).toEqual(["InterstitialAd(test) loaded"]);
    expect(show).toHaveBeenCalledTimes(1);
  });
});
