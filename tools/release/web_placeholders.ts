import type { Config } from "../../src/config";

// The made-up ids that .env and .env.example carry for the local stack.
const sampleTestDeviceIds = [
  "33BE2250B43518CCDA7DE426D04EE231",
  "2077EF9A63D2B398840261C8221A0C9B",
];

// Domains reserved for examples: no real donation page lives there.
const exampleHost = /(^|\.)example\.(com|net|org)$|\.example$/;

/** What the web build would ship with but must not: the local stack's sample values. */
export function webPlaceholderFaults(settings: Config): string[] {
  const faults: string[] = [];
  if (exampleHost.test(new URL(settings.donationUrl).hostname)) {
    faults.push(
      `The setting VITE_DONATION_URL is the example address ${settings.donationUrl}: set the ` +
        "game's own donation page.",
    );
  }
  if (settings.testDeviceIds.some((id) => sampleTestDeviceIds.includes(id))) {
    faults.push(
      "The setting VITE_TEST_DEVICE_IDS holds the sample device ids of .env: set the ids of " +
        "the developers' own two test phones.",
    );
  }
  return faults;
}
