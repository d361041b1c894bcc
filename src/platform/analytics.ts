import { app } from "../firebase";
import { platformKind } from "./kind";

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
  // Loaded on the first event, so that analytics never delays the first screen.
  const client = import("firebase/analytics").then(async ({ getAnalytics, isSupported }) =>
    (await isSupported()) ? getAnalytics(app) : null,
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

let chosen: AnalyticsClient | undefined;

export function analyticsClient(): AnalyticsClient {
  chosen ??= platformKind() === "local" ? localAnalytics : webAnalytics();
  return chosen;
}
