/*
 * The notification part of the service worker. The main worker loads it with
 * importScripts('/notifications_sw.js'). A click posts the action to an open
 * window of the app, or opens the app with the action in its address.
 */
var NOTIFICATION_ACTION_MESSAGE = 'brivalto-notification-action';
var NOTIFICATION_ACTION_PARAM = 'notification_action';

/** The action a click on the notification (or one of its buttons) stands for. */
function notificationActionOf(notification, buttonKey) {
  var data = (notification && notification.data) || {};
  var payload = data.payload && typeof data.payload === 'object' ? data.payload : null;
  return {
    id: typeof data.id === 'number' ? data.id : null,
    channelKey: typeof data.channelKey === 'string' ? data.channelKey : null,
    title: typeof notification.title === 'string' ? notification.title : null,
    body: typeof notification.body === 'string' ? notification.body : null,
    buttonKeyPressed: typeof buttonKey === 'string' ? buttonKey : '',
    payload: payload,
  };
}

/**
 * What a click does, without doing it: focus an open window of the app (the focused
 * one first) and post it the action, or open the app's start address carrying the action.
 * windows: [{ id, url, focused }]; scope: the worker's scope address.
 */
function notificationClickPlan(notification, buttonKey, windows, scope) {
  var action = notificationActionOf(notification, buttonKey);
  var inScope = (windows || []).filter(function (w) {
    return typeof w.url === 'string' && w.url.indexOf(scope) === 0;
  });
  var target = inScope.filter(function (w) { return w.focused; })[0] || inScope[0];
  if (target) return { kind: 'message', windowId: target.id, message: { type: NOTIFICATION_ACTION_MESSAGE, action: action } };
  var url = new URL(scope);
  url.searchParams.set(NOTIFICATION_ACTION_PARAM, JSON.stringify(action));
  return { kind: 'open', url: url.href };
}

function handleNotificationClick(event) {
  event.notification.close();
  return self.clients.matchAll({ type: 'window', includeUncontrolled: true }).then(function (clients) {
    var plan = notificationClickPlan(event.notification, event.action, clients, self.registration.scope);
    if (plan.kind === 'open') return self.clients.openWindow(plan.url);
    var client = clients.filter(function (c) { return c.id === plan.windowId; })[0];
    return Promise.resolve(client.focus ? client.focus() : client).then(function () {
      client.postMessage(plan.message);
    });
  });
}

if (typeof self !== 'undefined' && typeof self.addEventListener === 'function' && typeof ServiceWorkerGlobalScope !== 'undefined' && self instanceof ServiceWorkerGlobalScope) {
  self.addEventListener('notificationclick', function (event) {
    event.waitUntil(handleNotificationClick(event));
  });
}
