import { afterEach, describe, expect, it, vi } from "vitest";
import type { PlatformKind } from "../kind";
import { settle } from "../../test_support";

const request = {
  keywords: ["foo", "bar"],
  contentUrl: "https://example.org/",
  nonPersonalizedAds: true,
};

/** The service of a fresh start outside the shells: a web build, or one for the local stack. */
async function serviceOn(kind: Exclude<PlatformKind, "shell">) {
  vi.resetModules();
  vi.stubGlobal("__USES_EMULATORS__", kind === "local");
  return (await import("./ads")).adsService();
}

afterEach(() => {
  vi.unstubAllGlobals();
  document.body.replaceChildren();
});

describe("interstitial advertisements", () => {
  it("fail to load in a web build, with a description of why", async () => {
    const ads = await serviceOn("web");
    await expect(ads.loadInterstitial("ca-app-pub-1/2", request)).rejects.toMatchObject({
      code: "ad-unavailable",
      message: "no advertisements are served in a web browser",
    });
  });

  it("are a full-screen test advertisement locally, loaded after a short delay", async () => {
    const ads = await serviceOn("local");
    let loaded = false;
    const loading = ads.loadInterstitial("ca-app-pub-1/2", request).then((ad) => {
      loaded = true;
      return ad;
    });
    await settle();
    expect(loaded).toBe(false);
    const ad = await loading;
    expect(ad.description).toContain("ca-app-pub-1/2");
    expect(document.querySelector("dialog")).toBeNull();

    await ad.show();
    await vi.waitFor(() => expect(document.querySelector("dialog[open]")).not.toBeNull());
    expect(document.body.textContent).toContain("Test advertisement");
    (document.querySelector('button[aria-label="Close advertisement"]') as HTMLElement).click();
    await vi.waitFor(() => expect(document.querySelector("dialog")).toBeNull());
  });
});
