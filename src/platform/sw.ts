import { startCloudPush } from 'virtual:ruvo-cloud-push';
import { clientsClaim } from 'workbox-core';
import {
  cleanupOutdatedCaches,
  createHandlerBoundToURL,
  precacheAndRoute,
  type PrecacheEntry,
} from 'workbox-precaching';
import { NavigationRoute, registerRoute } from 'workbox-routing';
import { NOTIFICATION_TAPS_WANTED } from './local_notifications';
import { deliverMissedTaps, handleNotificationTap } from './sw_notifications';

// The app's service worker: the app shell from the cache after the first visit, and the taps on the
// app's notifications. Everything else (the local cloud's API and socket, tiles, sign-in) goes to the
// network untouched.

declare let self: ServiceWorkerGlobalScope & { __WB_MANIFEST: (string | PrecacheEntry)[] };

startCloudPush();

precacheAndRoute(self.__WB_MANIFEST);
cleanupOutdatedCaches();
registerRoute(
  new NavigationRoute(createHandlerBoundToURL('index.html'), {
    allowlist: [/^\/$/, /^\/user(\/|$)/],
  }),
);
// The first installation takes over the page that installed it, so its notifications work at once.
clientsClaim();

const missedTaps: string[] = [];

self.addEventListener('notificationclick', (event) => {
  event.waitUntil(
    handleNotificationTap(event.notification, self.clients, missedTaps, self.registration.scope),
  );
});

self.addEventListener('message', (event) => {
  const data: unknown = event.data;
  if ((data as { type?: unknown } | null)?.type !== NOTIFICATION_TAPS_WANTED) return;
  if (event.source) deliverMissedTaps(event.source, missedTaps);
});
