// Service worker: shows push notices, hands notices and taps to the open app, keeps a tapped
// notice for a window it opens (under a one-time id), and logs background messages. It caches
// nothing, so a new build is always taken.
self.addEventListener('install', () => self.skipWaiting());
self.addEventListener('activate', (event) => event.waitUntil(self.clients.claim()));

// ---- push notices ----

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

function showPush(message) {
  return self.clients.matchAll({ type: 'window', includeUncontrolled: true }).then((clients) => {
    const visible = clients.filter((client) => client.visibilityState === 'visible');
    if (visible.length > 0) {
      for (const client of visible) client.postMessage({ type: 'push', message });
      return undefined;
    }
    console.log('Handling a background message ' + (message.messageId || ''));
    return self.registration.showNotification(message.title || '', { body: message.body || '', data: message });
  });
}

self.addEventListener('push', (event) => {
  event.waitUntil(showPush(readPush(event)));
});

// ---- tapped notices ----
// A window the worker opens gets only the notice's one-time id in its address; the page takes
// the notice from here, which forgets it. So no address can make the app show a notice.

const NOTICE_DATABASE = 'tovo-tapped-notices';
const NOTICE_STORE = 'notices';
/** A kept notice that no window took within a day is dropped. */
const NOTICE_LIFETIME_MS = 24 * 60 * 60 * 1000;

function openNoticeDatabase() {
  return new Promise((resolve, reject) => {
    const request = indexedDB.open(NOTICE_DATABASE, 1);
    request.onupgradeneeded = () => request.result.createObjectStore(NOTICE_STORE);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

/** Runs `work` on the notice store in one read-write transaction; answers its result once committed. */
async function withNoticeStore(work) {
  const database = await openNoticeDatabase();
  try {
    return await new Promise((resolve, reject) => {
      const transaction = database.transaction(NOTICE_STORE, 'readwrite');
      let result;
      work(transaction.objectStore(NOTICE_STORE), (value) => {
        result = value;
      });
      transaction.oncomplete = () => resolve(result);
      transaction.onerror = () => reject(transaction.error);
      transaction.onabort = () => reject(transaction.error);
    });
  } finally {
    database.close();
  }
}

/** Keeps a tapped notice under a new random id; answers the id. */
function keepTappedNotice(message) {
  const id = self.crypto.randomUUID();
  const now = Date.now();
  return withNoticeStore((store) => {
    store.openCursor().onsuccess = (event) => {
      const cursor = event.target.result;
      if (!cursor) return;
      if (!(now - cursor.value.keptAt < NOTICE_LIFETIME_MS)) cursor.delete();
      cursor.continue();
    };
    store.put({ message, keptAt: now }, id);
  }).then(() => id);
}

/** Hands over the notice kept under `id` and forgets it; answers null for an unknown or used id. */
function takeTappedNotice(id) {
  return withNoticeStore((store, answer) => {
    const request = store.get(id);
    request.onsuccess = () => {
      answer(request.result ? request.result.message : null);
      if (request.result) store.delete(id);
    };
  });
}

/** An open window gets the tapped notice at once; otherwise a new one is opened for it. */
async function openTappedNotice(message) {
  const clients = await self.clients.matchAll({ type: 'window', includeUncontrolled: true });
  if (clients.length > 0) {
    clients[0].postMessage({ type: 'opened', message });
    return clients[0].focus();
  }
  const id = await keepTappedNotice(message);
  return self.clients.openWindow(new URL('?notice=' + encodeURIComponent(id), self.registration.scope).href);
}

self.addEventListener('notificationclick', (event) => {
  event.notification.close();
  event.waitUntil(openTappedNotice(event.notification.data || { data: {} }));
});

self.addEventListener('message', (event) => {
  const request = event.data;
  const reply = event.ports[0];
  if (!reply || !request || request.type !== 'take-notice' || typeof request.id !== 'string') return;
  event.waitUntil(
    takeTappedNotice(request.id).then(
      (message) => reply.postMessage({ message }),
      () => reply.postMessage({ message: null }),
    ),
  );
});
