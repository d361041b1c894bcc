import { app } from "../cloud/firebase";
import { platformKind, type PlatformKind } from "./kind";

export interface AnalyticsClient {
  logEvent(name: string): Promise<void>;
}

/** The events logged by the local stand-in, kept for tests. */
export const localEvents: string[] = [];

const localAnalytics: AnalyticsClient = {
  async logEvent(name) {
    localEvents.push(name);
    console.log(`analytics event: ${name}`);
  },
};

function webAnalytics(): AnalyticsClient {
  // Loaded on the first event, so that analytics never delays the first screen. The SDK's own
  // page view on load is off: the game's events are the only ones it sends.
  const client = import("firebase/analytics").then(async ({ initializeAnalytics, isSupported }) =>
    (await isSupported()) ? initializeAnalytics(app, { config: { send_page_view: false } }) : null,
  );
  return {
    async logEvent(name) {
      const analytics = await client;
      if (!analytics) return;
      const { logEvent } = await import("firebase/analytics");
      logEvent(analytics, name, {});
    },
  };
}

/** The phone's own Firebase Analytics SDK, through its plugin (loaded only in the shells). */
const shellAnalytics: AnalyticsClient = {
  async logEvent(name) {
    const { FirebaseAnalytics } = await import("@capacitor-firebase/analytics");
    await FirebaseAnalytics.logEvent({ name, params: {} });
  },
};

export function createAnalyticsClient(kind: PlatformKind): AnalyticsClient {
  if (kind === "shell") return shellAnalytics;
  return kind === "local" ? localAnalytics : webAnalytics();
}

let chosen: AnalyticsClient | undefined;

export function analyticsClient(): AnalyticsClient {
  chosen ??= createAnalyticsClient(platformKind());
  return chosen;
}
