// Two customers on one phone, on the production build: the next customer sees nothing of the last
// one's history and notices, the same customer finds its own copies again after signing back in,
// and after a sign-out or an account deletion nothing personal stays readable on the device.
import { expect, test, type Page } from './app_test';
import { DEMO_AUTHORIZATION, seedSignedIn } from './seed';
import { openFromMenu } from './taps';

const standIn = `http://127.0.0.1:${process.env.E2E_STANDIN_PORT ?? '8797'}`;
const OTHER_AUTHORIZATION = `Basic ${Buffer.from('device-380671112233:other-token').toString('base64')}`;
/** What the demo customer's data look like on the device: phone, surname and a chat text. */
const PERSONAL = ['380501234567', 'Коваленко', 'Мій секретний текст чату'];

const home = (page: Page) => page.locator('[data-page="HomePage"]');
const history = (page: Page) => page.locator('[data-page="MyTransactionPage"]');
const notices = (page: Page) => page.locator('[data-page="MyMessagesPage"]');

test.beforeEach(async ({ page }) => {
  await page.request.post(`${standIn}/__standin/reset`);
});

async function failRequests(page: Page): Promise<void> {
  await page.request.post(`${standIn}/__standin/script`, {
    data: [
      { path: '/v1/activity/view', status: 500, body: {} },
      { path: '/v1/message/get-message', status: 503, body: {} },
    ],
  });
}

/** Signs a customer in as the app keeps a sign-in of an earlier version, which it takes over at the start. */
async function signInAs(page: Page, authorization: string): Promise<void> {
  await page.evaluate((value) => {
    localStorage.setItem('tovo.basic_auth_key', JSON.stringify({ t: 's', v: value }));
    localStorage.setItem('tovo.is_user_register', JSON.stringify({ t: 'b', v: true }));
  }, authorization);
  await page.reload();
  await expect(home(page)).toBeVisible();
}

async function logOut(page: Page): Promise<void> {
  const menu = page.getByTestId('left-menu');
  if (await menu.evaluate((element) => element.closest('[inert]') !== null))
    await home(page).getByRole('button', { name: 'Open the menu' }).click();
  await menu.getByRole('button', { name: 'Log out' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Log out' }).click();
  await expect(page.locator('[data-page="InputPhonePage"]')).toBeVisible();
}

async function openNotices(page: Page): Promise<void> {
  await home(page)
    .getByRole('button', { name: /^Notifications/ })
    .click();
  await expect(notices(page)).toBeVisible();
}

async function openHistory(page: Page): Promise<void> {
  await openFromMenu(page, 'Transaction history', 'MyTransactionPage');
}

async function back(shown: ReturnType<typeof history>): Promise<void> {
  await shown.getByRole('button', { name: 'Back' }).click();
  await expect(shown).toHaveCount(0);
}

/** Views both pages and finds the demo customer's notices and history there, from the server or from the copies. */
async function viewBoth(page: Page): Promise<void> {
  await openNotices(page);
  await expect(notices(page).getByRole('heading', { name: 'December 2025' })).toBeVisible();
  await back(notices(page));
  await openHistory(page);
  await expect(history(page).getByText('TOVO №1')).toBeVisible();
  await back(history(page));
}

/** The demo customer's start, with both pages viewed while the server answers. */
async function startViewingBoth(page: Page): Promise<void> {
  await seedSignedIn(page);
  await page.goto('/');
  await expect(home(page)).toBeVisible();
  await viewBoth(page);
}

test('the next customer never sees the last one’s history and notices; the same one, signed in again, sees its own copies', async ({
  page,
}) => {
  await startViewingBoth(page);

  // A signs out and back in, with no one between, and the server fails
  await logOut(page);
  await signInAs(page, DEMO_AUTHORIZATION);
  await failRequests(page);
  await viewBoth(page);

  // B signs in on the same phone, and the server fails
  await logOut(page);
  await signInAs(page, OTHER_AUTHORIZATION);
  await openNotices(page);
  await expect(page.getByRole('status').first()).toBeVisible();
  await expect(notices(page).getByRole('heading', { name: /2025/ })).toHaveCount(0);
  await back(notices(page));
  await openHistory(page);
  await expect(page.getByRole('status').first()).toBeVisible();
  await expect(history(page).getByText('TOVO №1')).toHaveCount(0);
  await expect(history(page).getByText('вул. Хрещатик, 1, Київ')).toHaveCount(0);
});

/** Everything the device holds for the origin, as text: local storage, IndexedDB, Cache Storage, the private files. */
function deviceTexts(page: Page): Promise<{ localStorage: Record<string, string>; indexedDb: string; caches: string; files: string }> {
  return page.evaluate(async () => {
    const decoder = new TextDecoder('utf-8', { fatal: false });
    const asText = (value: unknown): string => {
      if (value instanceof ArrayBuffer) return decoder.decode(value);
      if (ArrayBuffer.isView(value)) return decoder.decode(value);
      if (value instanceof CryptoKey) return `[key ${value.algorithm.name} extractable=${String(value.extractable)}]`;
      if (value && typeof value === 'object') return Object.values(value).map(asText).join(' ');
      return String(value);
    };
    const request = <T,>(req: IDBRequest<T>) =>
      new Promise<T>((resolve, reject) => {
        req.onsuccess = () => { resolve(req.result); };
        req.onerror = () => { reject(req.error ?? new Error('IndexedDB request failed')); };
      });
    let indexedDb = '';
    for (const { name } of await indexedDB.databases()) {
      if (!name) continue;
      const db = await request(indexedDB.open(name));
      for (const storeName of db.objectStoreNames) {
        const store = db.transaction(storeName).objectStore(storeName);
        const [keys, values] = await Promise.all([request(store.getAllKeys()), request(store.getAll())]);
        indexedDb += `${storeName}: ${keys.map(asText).join(' ')} ${values.map(asText).join(' ')}\n`;
      }
      db.close();
    }
    let cached = '';
    for (const name of await caches.keys()) {
      const cache = await caches.open(name);
      for (const entry of await cache.keys()) cached += `${entry.url} ${(await (await cache.match(entry))?.text()) ?? ''}\n`;
    }
    let files = '';
    const walk = async (directory: FileSystemDirectoryHandle): Promise<void> => {
      for await (const entry of (directory as unknown as { values(): AsyncIterable<FileSystemHandle> }).values()) {
        if (entry.kind === 'directory') await walk(entry as FileSystemDirectoryHandle);
        else files += decoder.decode(await (await (entry as FileSystemFileHandle).getFile()).arrayBuffer());
      }
    };
    await walk(await navigator.storage.getDirectory());
    const stored = Object.fromEntries(Object.keys(localStorage).map((key) => [key, localStorage.getItem(key) ?? '']));
    return { localStorage: stored, indexedDb, caches: cached, files };
  });
}

/**
 * Runs a statement on the database through the tab that owns it, as another tab of the app does:
 * asks until the owner says it is there with its file ready, then sends the statement.
 */
function askOwner(page: Page, op: 'select' | 'exec', sql: string, bind: string[] = []): Promise<unknown> {
  return page.evaluate(
    ({ op, sql, bind }) =>
      new Promise<unknown>((resolve) => {
        const channel = new BroadcastChannel('tovo.database');
        const id = Math.floor(Math.random() * 1e9);
        const batch = op === 'exec' ? `probe:${String(id)}` : undefined;
        const asking = setInterval(() => {
          channel.postMessage({ kind: 'ping', from: 'probe' });
        }, 200);
        channel.onmessage = (event: MessageEvent<{ kind: string; to?: string; id?: number; value?: unknown }>) => {
          const { kind, to } = event.data;
          if ((kind === 'pong' && to === 'probe') || kind === 'owner') {
            clearInterval(asking);
            channel.postMessage({ kind: 'request', from: 'probe', id, batch, call: { op, statement: { sql, bind } } });
          } else if (kind === 'answer' && to === 'probe' && event.data.id === id) {
            channel.close();
            resolve(event.data.value);
          }
        };
        channel.postMessage({ kind: 'ping', from: 'probe' });
      }),
    { op, sql, bind },
  );
}

const CHAT_ROWS: [string, string[]][] = [
  ['INSERT INTO CrunchCustomerModelTABLE (id_table, name, phone) VALUES (1, ?, ?)', ['Олена Коваленко', '380501234567']],
  ['INSERT INTO DatumSingleChatTABLE (id_table, customer_name) VALUES (1, ?)', ['Олена Коваленко']],
  ['INSERT INTO OpenedChatMessagesListTABLE (id, text) VALUES (1, ?)', ['Мій секретний текст чату']],
];

/** Leaves the support chat's rows in the database, as a chat does. */
async function leaveChatRows(page: Page): Promise<void> {
  for (const [sql, bind] of CHAT_ROWS) await askOwner(page, 'exec', sql, bind);
}

/** The number of the support chat's rows in the database. */
async function chatRows(page: Page): Promise<number> {
  const tables = ['CrunchCustomerModelTABLE', 'DatumSingleChatTABLE', 'OpenedChatMessagesListTABLE'];
  const sql = `SELECT ${tables.map((table) => `(SELECT count(*) FROM ${table})`).join(' + ')} AS n`;
  return ((await askOwner(page, 'select', sql)) as { n: number }[])[0].n;
}

type DeviceTexts = Awaited<ReturnType<typeof deviceTexts>>;

/** Reads the device from a page that holds no database file open, once the app's worker let go of it. */
async function readDevice(page: Page): Promise<DeviceTexts> {
  await page.goto('/e2e/fixtures/db_harness.html');
  const read: DeviceTexts[] = [];
  await expect(async () => {
    read.push(await deviceTexts(page));
  }).toPass({ timeout: 10_000 });
  return read[0];
}

function personalIn(texts: DeviceTexts): string[] {
  const all = [JSON.stringify(texts.localStorage), texts.indexedDb, texts.caches, texts.files];
  return PERSONAL.filter((text) => all.some((place) => place.includes(text)));
}

/** The digest a stored copy is kept under, when one is kept. */
function copyOwner(texts: DeviceTexts, key: string): string | undefined {
  const stored = texts.localStorage[`tovo.${key}`] as string | undefined;
  if (stored === undefined) return undefined;
  return (JSON.parse((JSON.parse(stored) as { v: string }).v) as { customer: string }).customer;
}

test('after a sign-out nothing personal is readable on the device but the copies under the customer’s digest; after a deletion not even those', async ({
  page,
}) => {
  await startViewingBoth(page);
  await leaveChatRows(page);
  expect(await chatRows(page)).toBe(3);
  await logOut(page);
  // the app empties the chat tables in the background
  await expect.poll(() => chatRows(page)).toBe(0);

  const signedOut = await readDevice(page);
  expect(personalIn(signedOut)).toEqual([]);
  const owner = copyOwner(signedOut, 'transactions');
  expect(owner).toMatch(/^[\w-]{43}$/);
  expect(copyOwner(signedOut, 'messages')).toBe(owner);
  expect(signedOut.indexedDb).toContain('extractable=false');

  await page.goto('/');
  await signInAs(page, DEMO_AUTHORIZATION);
  await leaveChatRows(page);
  expect(await chatRows(page)).toBe(3);
  const profile = await openFromMenu(page, 'Edit the profile', 'InfoProfilePage');
  await profile.getByRole('button', { name: 'Delete account' }).click();
  const dialog = page.getByRole('dialog');
  await dialog.getByRole('textbox', { name: 'Delete account' }).fill('Delete');
  await dialog.getByRole('button', { name: 'Delete account' }).click();
  await expect(page.locator('[data-page="InputPhonePage"]')).toBeVisible();
  await expect.poll(() => chatRows(page)).toBe(0);

  const deleted = await readDevice(page);
  expect(personalIn(deleted)).toEqual([]);
  expect(Object.keys(deleted.localStorage).filter((key) => key.startsWith('tovo.'))).toEqual(['tovo.pref_selected_language']);
  expect(deleted.indexedDb).not.toMatch(/v:\w+/);
});
