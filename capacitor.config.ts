import type { CapacitorConfig } from "@capacitor/cli";

// The Firebase plugins share package names with the Firebase iOS SDK; symlinks keep them apart.
const firebasePlugins = [
  "@capacitor-firebase/analytics",
  "@capacitor-firebase/authentication",
  "@capacitor-firebase/messaging",
];

const config: CapacitorConfig = {
  appId: "org.goldquiz.app",
  appName: "Gold Quiz",
  webDir: "dist",
  // The colour of the app's background pictures, so no white flash shows before the first screen.
  backgroundColor: "#1b1009",
  plugins: {
    // Google sign-in on the phone only returns the tokens; the Firebase sign-in stays in the web SDK.
    FirebaseAuthentication: { skipNativeAuth: true, providers: ["google.com"] },
  },
  experimental: {
    ios: {
      spm: {
        swiftToolsVersion: "6.1",
        packageOptions: Object.fromEntries(firebasePlugins.map((id) => [id, { symlink: true }])),
        // Only the Google Sign-In SDK is needed; analytics collects no advertising id (ads are
        // non-personalised), so the app needs no tracking permission.
        packageTraits: {
          "@capacitor-firebase/authentication": ["Google"],
          "@capacitor-firebase/analytics": ["AnalyticsWithoutAdIdSupport"],
        },
      },
    },
  },
};

export default config;
