import { config } from "../config";
import { app } from "../cloud/firebase";
import { pick } from "./kind";
import { localMessaging } from "./local_messaging";

export interface MessagingClient {
  /** This device's push registration token. */
  getToken(): Promise<string>;
}

/** The device can't be registered without asking the player, which the game never does. */
class PushNotAllowedError extends Error {
  readonly code = "push-not-allowed";
  constructor(reason: string) {
    super(`no push registration: ${reason}`);
  }
}

/**
 * The browser's token, fetched only when the player has already allowed notifications (the
 * SDK would ask them otherwise), and through the app's own service worker, which receives the
 * messages; before that worker is active there is no token to fetch.
 */
function webMessaging(): MessagingClient {
  return {
    async getToken() {
      if (typeof Notification === "undefined" || Notification.permission !== "granted") {
        throw new PushNotAllowedError("notifications are not allowed");
      }
      const registration = await navigator.serviceWorker?.getRegistration();
      if (!registration?.active) throw new PushNotAllowedError("the service worker is not active");
      const { getMessaging, getToken, isSupported } = await import("firebase/messaging");
      if (!(await isSupported())) throw new Error("This browser does not support push messaging.");
      return getToken(getMessaging(app), {
        vapidKey: config().vapidKey,
        serviceWorkerRegistration: registration,
      });
    },
  };
}

/** The phone's own Firebase Messaging SDK, through its plugin (loaded only in the shells). */
const shellMessaging: MessagingClient = {
  async getToken() {
    const { FirebaseMessaging } = await import("@capacitor-firebase/messaging");
    return (await FirebaseMessaging.getToken()).token;
  },
};

export const messagingClient = pick<MessagingClient>({
  shell: () => shellMessaging,
  web: webMessaging,
  local: __USES_EMULATORS__ ? () => localMessaging : undefined,
});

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
