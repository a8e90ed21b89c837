// Service worker: shows push notices, hands notices and taps to the open app, and logs
// background messages. It caches nothing, so a new build is always taken.
self.addEventListener('install', () => self.skipWaiting());
self.addEventListener('activate', (event) => event.waitUntil(self.clients.claim()));

function readPush(event) {
  try {
    const payload = event.data ? event.data.json() : {};
    const notification = payload.notification || {};
    return {
      messageId: payload.messageId || payload.fcmMessageId,
      title: notification.title || payload.title,
      body: notification.body || payload.body,
      data: payload.data || {},
    };
  } catch {
    return { data: {} };
  }
}

self.addEventListener('push', (event) => {
  const message = readPush(event);
  event.waitUntil(
    self.clients.matchAll({ type: 'window', includeUncontrolled: true }).then((clients) => {
      const visible = clients.filter((client) => client.visibilityState === 'visible');
      if (visible.length > 0) {
        for (const client of visible) client.postMessage({ type: 'push', message });
        return undefined;
      }
      console.log('Handling a background message ' + (message.messageId || ''));
      return self.registration.showNotification(message.title || '', { body: message.body || '', data: message });
    }),
  );
});

self.addEventListener('notificationclick', (event) => {
  event.notification.close();
  const message = event.notification.data || { data: {} };
  event.waitUntil(
    self.clients.matchAll({ type: 'window', includeUncontrolled: true }).then((clients) => {
      if (clients.length > 0) {
        clients[0].postMessage({ type: 'opened', message });
        return clients[0].focus();
      }
      return self.clients.openWindow('/?push=' + encodeURIComponent(JSON.stringify(message)));
    }),
  );
});
