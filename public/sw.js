// Service worker: keeps each build of the app on the device so it opens offline, shows push
// notices, hands notices and taps to the open app, and keeps a tapped notice for a window it
// opens (under a one-time id). It never answers requests to the network's services.

// ---- builds ----
// The build writes its file list here: every file of the shell and the pages, each with the
// revision of its content (none for hashed names), those marked firstUse fetched only when first
// asked for. The development server serves this file as it is: no list, nothing kept.
const BUILD_FILES = self.__WB_MANIFEST || [];
/** Paths of the services on the app's own origin: their pages and answers are never the worker's. */
const SERVICE_PATHS = self.__TOVO_SERVICE_PATHS || [];
const SHELL = '/index.html';
const BUILD_PREFIX = 'tovo-build-';
/** Kept in each build's cache: when its install began and its file list, so a later build takes over unchanged files. */
const RECORD_KEY = '/__tovo_build';
/** How long an open window has to say which build it runs before the old builds are kept anyway. */
const ANSWER_MS = 2000;

/** A short, stable name of this build, from its file list. */
function buildName(files) {
  const text = JSON.stringify(files);
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) hash = Math.imul(hash ^ text.charCodeAt(i), 0x01000193) >>> 0;
  return BUILD_PREFIX + hash.toString(16).padStart(8, '0') + '-' + files.length;
}

const BUILD = buildName(BUILD_FILES);
const buildFileByPath = new Map(BUILD_FILES.map((file) => [file.url, file]));

function sameContent(a, b) {
  return a.url === b.url && (a.revision ?? null) === (b.revision ?? null);
}

/** What a build's cache says of itself: when its install began, and its file list. */
async function buildRecord(cache) {
  const record = await cache.match(RECORD_KEY);
  return record ? record.json().catch(() => undefined) : undefined;
}

/** The caches of the other builds on the device, each with its record (undefined while unknown). */
async function otherBuilds() {
  const names = (await caches.keys()).filter((name) => name.startsWith(BUILD_PREFIX) && name !== BUILD);
  return Promise.all(
    names.map(async (name) => {
      const cache = await caches.open(name);
      return { name, cache, record: await buildRecord(cache) };
    }),
  );
}

/** A copy of a response the worker may keep and hand to a navigation (which refuses redirected ones). */
async function keepable(response) {
  if (!response.redirected) return response;
  return new Response(await response.blob(), {
    status: response.status,
    statusText: response.statusText,
    headers: response.headers,
  });
}

/** Puts one file into this build's cache: from another build when unchanged, else from the network. */
async function keepFile(cache, file, others) {
  if (await cache.match(file.url)) return;
  for (const other of others) {
    if (!other.record?.files.some((kept) => sameContent(kept, file))) continue;
    const copy = await other.cache.match(file.url);
    if (copy) return cache.put(file.url, copy);
  }
  if (file.firstUse) return;
  // A hashed name never changes its content, so the browser's own copy will do; others are revalidated.
  const response = await fetch(file.url, { cache: file.revision ? 'no-cache' : 'default', credentials: 'same-origin' });
  if (!response.ok) throw new Error(`${file.url} answered ${response.status}`);
  await cache.put(file.url, await keepable(response));
}

async function installBuild() {
  if (BUILD_FILES.length > 0) {
    const cache = await caches.open(BUILD);
    const installedAt = (await buildRecord(cache))?.installedAt ?? Date.now();
    const record = (complete) => new Response(JSON.stringify({ installedAt, complete, files: BUILD_FILES }));
    await cache.put(RECORD_KEY, record(false));
    const others = await otherBuilds();
    await Promise.all(BUILD_FILES.map((file) => keepFile(cache, file, others)));
    await cache.put(RECORD_KEY, record(true));
  }
  // Every build takes over once kept: a page that runs an earlier build goes on with it (its files
  // stay kept while it runs), and the next start opens this one, without a page drawn and thrown away.
  await self.skipWaiting();
}

/** Asks one window which build it runs; answers the path of its entry file, or undefined when it does not say. */
function entryOf(client) {
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    const timer = setTimeout(() => resolve(undefined), ANSWER_MS);
    channel.port1.onmessage = (event) => {
      clearTimeout(timer);
      resolve(typeof event.data?.entry === 'string' ? event.data.entry : undefined);
    };
    client.postMessage({ type: 'which-build' }, [channel.port2]);
  });
}

/**
 * Removes the caches of builds installed before this one that no open window runs. A window whose
 * entry file this build has is served by this build alone; a window that does not answer keeps
 * every build. Builds installed after this one (one that waits) are never touched.
 */
async function removeUnusedBuilds() {
  const own = await buildRecord(await caches.open(BUILD));
  if (!own) return;
  const older = (await otherBuilds()).filter((other) => other.record && other.record.installedAt < own.installedAt);
  if (older.length === 0) return;
  const windows = await self.clients.matchAll({ type: 'window' });
  const entries = await Promise.all(windows.filter((client) => client.frameType !== 'nested').map(entryOf));
  if (entries.includes(undefined)) return;
  const olderEntries = entries.filter((entry) => !buildFileByPath.has(entry));
  for (const other of older) {
    const inUse = await Promise.all(olderEntries.map((entry) => other.cache.match(entry)));
    if (!inUse.some(Boolean)) await caches.delete(other.name);
  }
}

self.addEventListener('install', (event) => event.waitUntil(installBuild()));
self.addEventListener('activate', (event) => event.waitUntil(self.clients.claim()));

/** This build's shell; from the network only while this build has none. */
async function shell(request) {
  return (await (await caches.open(BUILD)).match(SHELL)) ?? fetch(request);
}

/**
 * A file of this build, kept or fetched and then kept; or a file of another build, for a window
 * still running it. A fetched file is handed on at once and kept meanwhile.
 */
async function buildFile(event, path) {
  const own = await caches.open(BUILD);
  const kept = (await own.match(path)) ?? (await caches.match(path));
  if (kept) return kept;
  const response = await fetch(event.request);
  if (response.ok && buildFileByPath.has(path)) {
    event.waitUntil(keepable(response.clone()).then((copy) => own.put(path, copy)));
  }
  return response;
}

function isServicePath(path) {
  return SERVICE_PATHS.some((prefix) => path.startsWith(prefix));
}

self.addEventListener('fetch', (event) => {
  const request = event.request;
  if (request.method !== 'GET' || BUILD_FILES.length === 0) return;
  const url = new URL(request.url);
  if (url.origin !== self.location.origin || isServicePath(url.pathname)) return;
  if (request.mode === 'navigate') {
    // Every page address of the app opens the same shell, this build's.
    if (request.destination === 'document') event.respondWith(shell(request));
    return;
  }
  if (request.headers.has('range')) return;
  if (buildFileByPath.has(url.pathname) || url.pathname.startsWith('/assets/')) {
    event.respondWith(buildFile(event, url.pathname));
  }
});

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
  // An app that has started lets the unused builds go.
  if (request?.type === 'started') return void event.waitUntil(removeUnusedBuilds());
  const reply = event.ports[0];
  if (!reply || !request || request.type !== 'take-notice' || typeof request.id !== 'string') return;
  event.waitUntil(
    takeTappedNotice(request.id).then(
      (message) => reply.postMessage({ message }),
      () => reply.postMessage({ message: null }),
    ),
  );
});
