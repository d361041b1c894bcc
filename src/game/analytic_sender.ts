import { analyticsClient } from "../platform/analytics";

/** Every usage event the app reports. */
export type EventName =
  | "reach_feudal_age"
  | "reach_castle_age"
  | "reach_imperial_age"
  | "checked_leaderboard"
  | "created_anonymous_nickname"
  | "registered_over_email"
  | "clicked_on_buymecoffee";

/** Logs the event on a later turn of the event loop; the caller never learns the outcome. */
export function sendEvent(name: EventName): void {
  setTimeout(() => {
    analyticsClient()
      .logEvent(name)
      .catch(() => {});
  }, 0);
}
