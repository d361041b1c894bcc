import type { AnalyticsClient, EventParams } from "./analytics";

interface LocalEvent {
  name: string;
  params: EventParams;
}

/** The events logged by the local stand-in, kept for tests. */
export const localEvents: LocalEvent[] = [];

/** The local stack and the tests: each event is kept and written to the console. */
export const localAnalytics: AnalyticsClient = {
  available: true,
  async logEvent(name, params = {}) {
    localEvents.push({ name, params });
    const shown = Object.keys(params).length > 0 ? ` ${JSON.stringify(params)}` : "";
    console.log(`analytics event: ${name}${shown}`);
  },
};
