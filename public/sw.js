/* The app's service worker: notifications, and the update cycle (a new version waits until the app asks it to take over). */
importScripts('/notifications_sw.js');

self.addEventListener('install', function () {
  // A new version waits; the app offers it and sends SKIP_WAITING to apply it.
});

self.addEventListener('activate', function (event) {
  event.waitUntil(self.clients.claim());
});

self.addEventListener('message', function (event) {
  if (event.data && event.data.type === 'SKIP_WAITING') self.skipWaiting();
});

// Requests go to the network as usual; the handler makes the app installable.
self.addEventListener('fetch', function () {});
