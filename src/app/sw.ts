/// <reference lib="webworker" />
import { initializeApp } from "firebase/app";
import { getMessaging } from "firebase/messaging/sw";
import {
  cleanupOutdatedCaches,
  createHandlerBoundToURL,
  precacheAndRoute,
  type PrecacheEntry,
} from "workbox-precaching";
import { NavigationRoute, registerRoute } from "workbox-routing";
import { readConfig } from "../config";
import { TAKE_OVER_MESSAGE } from "../platform/take_over_message";

/**
 * The web app's one service worker: it keeps the app's own files for offline starts, and it
 * receives the push messages of the registration token that the app fetches through it.
 */
declare const self: ServiceWorkerGlobalScope & { __WB_MANIFEST: (PrecacheEntry | string)[] };

// A new version waits until the player reloads into it from the main page's offer.
self.addEventListener("message", (event) => {
  const type = (event.data as { type?: string } | null)?.type;
  if (type === TAKE_OVER_MESSAGE.type) void self.skipWaiting();
});

// The build puts the list of the app's files here.
precacheAndRoute(self.__WB_MANIFEST);
cleanupOutdatedCaches();
// Every page of the app is its one page; Firebase Hosting's own pages (the Google sign-in
// handler among them) stay on the network.
registerRoute(
  new NavigationRoute(createHandlerBoundToURL("index.html"), { denylist: [/^\/__\//] }),
);

// Messaging listens for pushes only against a real project: the local stack has no push service.
// Its handlers must be in place before the worker's first run ends, so this is not deferred.
const settings = readConfig(import.meta.env);
if (settings.emulators === null) getMessaging(initializeApp(settings.firebase));
