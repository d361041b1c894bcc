import { loadEnv } from "vite";
import { describe, expect, it } from "vitest";
import { ConfigError, readConfig } from "./config";

const local = loadEnv("development", process.cwd(), "VITE_");

function refusal(changes: Record<string, string>): ConfigError {
  try {
    readConfig({ ...local, ...changes });
  } catch (error) {
    if (error instanceof ConfigError) return error;
    throw error;
  }
  throw new Error("the settings were accepted");
}

describe("readConfig", () => {
  it("accepts the local stack's settings", () => {
    const config = readConfig(local);
    expect(config.emulators).toEqual({
      host: "127.0.0.1",
      firestorePort: Number(local.VITE_FIRESTORE_EMULATOR_PORT),
      authPort: Number(local.VITE_AUTH_EMULATOR_PORT),
      storagePort: Number(local.VITE_STORAGE_EMULATOR_PORT),
    });
    expect(config.testDeviceIds).toHaveLength(2);
  });

  it("has no emulators for a real project", () => {
    expect(readConfig({ ...local, VITE_USE_EMULATORS: "false" }).emulators).toBeNull();
  });

  it.each([
    { value: "", publicUrl: null },
    { value: " https://play.example.org/ ", publicUrl: "https://play.example.org/" },
  ])("takes the public address '$value' as $publicUrl", ({ value, publicUrl }) => {
    expect(readConfig({ ...local, VITE_PUBLIC_URL: value }).publicUrl).toBe(publicUrl);
  });

  it.each([
    { setting: "VITE_FIREBASE_API_KEY", value: "" },
    { setting: "VITE_FIRESTORE_EMULATOR_PORT", value: "80800" },
    { setting: "VITE_TEST_DEVICE_IDS", value: "33BE2250B43518CCDA7DE426D04EE231" },
    {
      setting: "VITE_TEST_DEVICE_IDS",
      value: "33be2250b43518ccda7de426d04ee231,2077EF9A63D2B398840261C8221A0C9B",
    },
    {
      setting: "VITE_TEST_DEVICE_IDS",
      value: "33BE2250B43518CCDA7DE426D04EE23,2077EF9A63D2B398840261C8221A0C9B",
    },
    { setting: "VITE_INTERSTITIAL_AD_UNIT_ID", value: "ca-app-pub-123/456" },
    { setting: "VITE_DONATION_URL", value: "http://donate.example.org/gold-quiz" },
    { setting: "VITE_DONATION_URL", value: "javascript:alert(1)" },
    { setting: "VITE_DONATION_URL", value: "https://" },
    { setting: "VITE_DONATION_URL", value: "https://donate.example.org/gold quiz" },
    { setting: "VITE_PUBLIC_URL", value: "http://play.example.org/" },
    { setting: "VITE_PUBLIC_URL", value: "play.example.org" },
  ])("refuses $setting = '$value', naming it", ({ setting, value }) => {
    const error = refusal({ [setting]: value });
    expect(error.setting).toBe(setting);
    expect(error.code).toBe("config-invalid");
    expect(error.message).toContain(setting);
  });
});
