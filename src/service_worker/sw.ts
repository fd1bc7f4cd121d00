/// <reference lib="webworker" />
/*
 * The app's service worker. It keeps the build (the app shell and every chunk) in a versioned
 * precache, so that the installed app opens offline; serves every page of the app from the
 * precached index.html; leaves everything else (the API above all) to the network. A new
 * version installs beside the running one and waits: it takes over on the app's next start,
 * or at once when the app sends SKIP_WAITING. Notifications are handled by notifications_sw.js.
 */
import { setCacheNameDetails } from 'workbox-core';
import { cleanupOutdatedCaches, createHandlerBoundToURL, precacheAndRoute } from 'workbox-precaching';
import { registerRoute } from 'workbox-routing';
import { isAppNavigation } from './app_navigation';

declare const self: ServiceWorkerGlobalScope & { __WB_MANIFEST: Array<{ url: string; revision: string | null } | string> };

importScripts('/notifications_sw.js');

setCacheNameDetails({ prefix: 'brivalto' });
// Entries of an earlier build that this one no longer lists are deleted when it activates.
precacheAndRoute(self.__WB_MANIFEST);
cleanupOutdatedCaches();
registerRoute(
  ({ request, url }) => request.mode === 'navigate' && url.origin === self.location.origin && isAppNavigation(url.pathname),
  createHandlerBoundToURL('/index.html'),
);

self.addEventListener('activate', (event) => {
  event.waitUntil(self.clients.claim());
});

self.addEventListener('message', (event) => {
  if ((event.data as { type?: unknown } | null)?.type === 'SKIP_WAITING') void self.skipWaiting();
});
