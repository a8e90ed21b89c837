// The secure credential store: values sealed with AES-GCM under a non-extractable WebCrypto key,
// key and sealed values kept in IndexedDB. Never localStorage, never a log line.
import type { KeyHome } from './customer_digest';

export interface SecureStore extends KeyHome {
  read(key: string): Promise<string | undefined>;
  write(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
}

export const SEALED_DATABASE = 'tovo-secure';
const STORE = 'entries';
const KEY_ID = '__key__';

/** Opens the sealed store's database; the start script of the HTML runs the same steps earlier. */
export function openSealedDatabase(): Promise<IDBDatabase> {
  const openRequest = indexedDB.open(SEALED_DATABASE, 1);
  openRequest.onupgradeneeded = () => {
    openRequest.result.createObjectStore(STORE);
  };
  return request(openRequest);
}

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => {
      resolve(req.result);
    };
    req.onerror = () => {
      reject(req.error ?? new Error('IndexedDB request failed'));
    };
  });
}

interface Sealed {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

export class WebCryptoSecureStore implements SecureStore {
  private opened: Promise<IDBDatabase> | undefined;
  private writeKey: Promise<CryptoKey> | undefined;

  /** `early`: the database as the HTML's start script began to open it, when it did. */
  constructor(private early?: Promise<IDBDatabase>) {}

  private database(): Promise<IDBDatabase> {
    const early = this.early;
    this.early = undefined;
    this.opened ??= (early ?? openSealedDatabase()).catch((error: unknown) => {
      this.opened = undefined;
      // An early open that failed is tried once more here; a failure of that one is reported.
      if (early) return this.database();
      throw error;
    });
    return this.opened;
  }

  /**
   * The key kept under `id`, made at its first use. Another tab may make one at the same moment:
   * the key first stored is the one kept.
   */
  async keepKey(id: string, make: () => Promise<CryptoKey>): Promise<CryptoKey> {
    const db = await this.database();
    const existing = (await request(db.transaction(STORE).objectStore(STORE).get(id))) as CryptoKey | undefined;
    if (existing) return existing;
    const made = await make();
    const store = db.transaction(STORE, 'readwrite').objectStore(STORE);
    const raced = (await request(store.get(id))) as CryptoKey | undefined;
    if (raced) return raced;
    await request(store.put(made, id));
    return made;
  }

  /** The key to seal with, made at the first write: until then nothing is sealed, so a read needs none. */
  private keyForWrite(): Promise<CryptoKey> {
    this.writeKey ??= this.keepKey(KEY_ID, () =>
      crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']),
    ).catch((error: unknown) => {
      this.writeKey = undefined;
      throw error;
    });
    return this.writeKey;
  }

  async read(name: string): Promise<string | undefined> {
    const db = await this.database();
    // The value and the key in one transaction, both asked at once.
    const entries = db.transaction(STORE).objectStore(STORE);
    const [sealed, key] = (await Promise.all([request(entries.get(`v:${name}`)), request(entries.get(KEY_ID))])) as [
      Sealed | undefined,
      CryptoKey | undefined,
    ];
    if (!sealed || !key) return undefined;
    const plain = await crypto.subtle.decrypt({ name: 'AES-GCM', iv: sealed.iv }, key, sealed.data);
    return new TextDecoder().decode(plain);
  }

  async write(name: string, value: string): Promise<void> {
    const db = await this.database();
    const key = await this.keyForWrite();
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, key, new TextEncoder().encode(value));
    const sealed: Sealed = { iv, data };
    await request(db.transaction(STORE, 'readwrite').objectStore(STORE).put(sealed, `v:${name}`));
  }

  async delete(name: string): Promise<void> {
    const db = await this.database();
    await request(db.transaction(STORE, 'readwrite').objectStore(STORE).delete(`v:${name}`));
  }
}

/** Test double and the fallback when IndexedDB or WebCrypto is refused: values live for the session. */
export class MemorySecureStore implements SecureStore {
  readonly values = new Map<string, string>();
  private readonly keys = new Map<string, Promise<CryptoKey>>();

  keepKey(id: string, make: () => Promise<CryptoKey>): Promise<CryptoKey> {
    let key = this.keys.get(id);
    if (!key) {
      key = make();
      this.keys.set(id, key);
    }
    return key;
  }

  read(key: string): Promise<string | undefined> {
    return Promise.resolve(this.values.get(key));
  }

  write(key: string, value: string): Promise<void> {
    this.values.set(key, value);
    return Promise.resolve();
  }

  delete(key: string): Promise<void> {
    this.values.delete(key);
    return Promise.resolve();
  }
}
