import { trace } from "../trace";
import type { AnalyticsClient, EventParams } from "./analytics";

interface LocalEvent {
  name: string;
  params: EventParams;
}

/** The local stack and the tests: each event is kept and written to the console. */
class LocalAnalytics implements AnalyticsClient {
  readonly available = true;
  private readonly logged: LocalEvent[] = [];

  async logEvent(name: string, params: EventParams = {}): Promise<void> {
    this.logged.push({ name, params });
    const shown = Object.keys(params).length > 0 ? ` ${JSON.stringify(params)}` : "";
    trace(`analytics event: ${name}${shown}`);
  }

  /** The events logged so far, the oldest first; what a test looks at. */
  events(): readonly LocalEvent[] {
    return [...this.logged];
  }
}

// Pure, so that a build for a real project leaves the stand-in out.
export const localAnalytics = /* @__PURE__ */ new LocalAnalytics();
