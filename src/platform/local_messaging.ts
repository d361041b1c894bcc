import type { MessagingClient } from "./messaging";

/** The local stack has no push service. */
export const localMessaging: MessagingClient = {
  getToken: () => Promise.reject(new Error("Push messaging is not available on the local stack.")),
};
