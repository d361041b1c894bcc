import { app } from "../cloud/firebase";
import { loadOnce } from "../load_once";
import { pick } from "./kind";
import { localAnalytics } from "./local_analytics";

export interface AnalyticsClient {
  logEvent(name: string): Promise<void>;
}

function webAnalytics(): AnalyticsClient {
  // Loaded on the first event, so that analytics never delays the first screen. The SDK's own
  // page view on load is off: the game's events are the only ones it sends.
  const client = loadOnce(() =>
    import("firebase/analytics").then(async ({ initializeAnalytics, isSupported }) =>
      (await isSupported())
        ? initializeAnalytics(app, { config: { send_page_view: false } })
        : null,
    ),
  );
  return {
    async logEvent(name) {
      const analytics = await client();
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

export const analyticsClient = pick<AnalyticsClient>({
  shell: () => shellAnalytics,
  web: webAnalytics,
  local: __USES_EMULATORS__ ? () => localAnalytics : undefined,
});
