import type { AnalyticsClient } from "./analytics";

/** The events logged by the local stand-in, kept for tests. */
export const localEvents: string[] = [];

/** The local stack and the tests: each event is kept and written to the console. */
export const localAnalytics: AnalyticsClient = {
  async logEvent(name) {
    localEvents.push(name);
    console.log(`analytics event: ${name}`);
  },
};
