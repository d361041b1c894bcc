import { config } from "../config";
import { app } from "../firebase";
import { platformKind, type PlatformKind } from "./kind";

export interface MessagingClient {
  /** This device's push registration token. */
  getToken(): Promise<string>;
}

const localMessaging: MessagingClient = {
  getToken: () => Promise.reject(new Error("Push messaging is not available on the local stack.")),
};

function webMessaging(): MessagingClient {
  return {
    async getToken() {
      const { getMessaging, getToken, isSupported } = await import("firebase/messaging");
      if (!(await isSupported())) throw new Error("This browser does not support push messaging.");
      return getToken(getMessaging(app), { vapidKey: config().vapidKey });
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

export function createMessagingClient(kind: PlatformKind = platformKind()): MessagingClient {
  if (kind === "shell") return shellMessaging;
  return kind === "local" ? localMessaging : webMessaging();
}
