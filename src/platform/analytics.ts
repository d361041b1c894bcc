import { config } from "../config";
import { loadOnce } from "../load_once";
import { pick } from "./kind";
import { localAnalytics } from "./local_analytics";

/** An event's parameters; the game's events carry none, but for the report of a question. */
export type EventParams = Readonly<Record<string, string>>;

export interface AnalyticsClient {
  /** Whether events reach anything; a web build without a measurement id has no analytics. */
  readonly available: boolean;
  logEvent(name: string, params?: EventParams): Promise<void>;
}

function webAnalytics(): AnalyticsClient {
  // Loaded on the first event, so that analytics never delays the first screen. The SDK's own
  // page view on load is off: the game's events are the only ones it sends.
  const client = loadOnce(async () => {
    const [{ app }, { initializeAnalytics, isSupported }] = await Promise.all([
      import("../cloud/firebase"),
      import("firebase/analytics"),
    ]);
    return (await isSupported())
      ? initializeAnalytics(app, { config: { send_page_view: false } })
      : null;
  });
  return {
    available: Boolean(config().firebase.measurementId),
    async logEvent(name, params = {}) {
      const analytics = await client();
      if (!analytics) return;
      const { logEvent } = await import("firebase/analytics");
      logEvent(analytics, name, params);
    },
  };
}

/** The phone's own Firebase Analytics SDK, through its plugin (loaded only in the shells). */
const shellAnalytics: AnalyticsClient = {
  available: true,
  async logEvent(name, params = {}) {
    const { FirebaseAnalytics } = await import("@capacitor-firebase/analytics");
    await FirebaseAnalytics.logEvent({ name, params });
  },
};

export const analyticsClient = pick<AnalyticsClient>({
  shell: () => shellAnalytics,
  web: webAnalytics,
  local: __USES_EMULATORS__ ? () => localAnalytics : undefined,
});
