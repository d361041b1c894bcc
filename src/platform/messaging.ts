import { config } from "../config";
import { app } from "../firebase";
import { platformKind } from "./kind";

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

export function createMessagingClient(): MessagingClient {
  return platformKind() === "local" ? localMessaging : webMessaging();
}
