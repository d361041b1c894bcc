import type { MessagingClient } from "./messaging";

/** Fetches this device's push registration token; nothing is done with it, failures are silent. */
export class PushNotificationService {
  constructor(private readonly messaging: MessagingClient) {}

  async initialise(): Promise<void> {
    try {
      await this.messaging.getToken();
    } catch {
      // Push set-up is never reported to the player.
    }
  }
}
