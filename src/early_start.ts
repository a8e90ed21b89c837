// Runs from the HTML before the app's code has arrived (a classic script, no imports): opens the
// sealed store's database, guesses the first page and fetches its code and the saved language's texts.
(() => {
  interface StartFiles {
    /** The code of each first page: "home" and "phone". */
    readonly pages: Readonly<Record<string, readonly string[]>>;
    /** The code of each fetched catalogue, by language. */
    readonly catalogues: Readonly<Record<string, readonly string[]>>;
  }

  /** A value of the preference store, as it keeps them: "tovo." + key, holding {"t": type, "v": value}. */
  function preference(key: string): unknown {
    try {
      const stored = JSON.parse(localStorage.getItem(`tovo.${key}`) ?? 'null') as { v?: unknown } | null;
      return stored?.v;
    } catch {
      return undefined;
    }
  }

  function preload(files: readonly string[] | undefined): void {
    const links = document.createDocumentFragment();
    for (const file of files ?? []) {
      const link = document.createElement('link');
      link.rel = 'modulepreload';
      link.href = file;
      links.append(link);
    }
    document.head.append(links);
  }

  /** The same steps as the app's own opening (platform/secure_store.ts). */
  function openSealedDatabase(): Promise<IDBDatabase> {
    return new Promise((resolve, reject) => {
      const openRequest = indexedDB.open('tovo-secure', 1);
      openRequest.onupgradeneeded = () => {
        openRequest.result.createObjectStore('entries');
      };
      openRequest.onsuccess = () => {
        resolve(openRequest.result);
      };
      openRequest.onerror = () => {
        reject(openRequest.error ?? new Error('IndexedDB open failed'));
      };
    });
  }

  /** Whether the sealed store holds a value under the key (nothing is decrypted here). */
  function isSealed(database: Promise<IDBDatabase>, key: string): Promise<boolean> {
    return database.then(
      (db) =>
        new Promise((resolve, reject) => {
          const count = db.transaction('entries').objectStore('entries').count(`v:${key}`);
          count.onsuccess = () => {
            resolve(count.result > 0);
          };
          count.onerror = () => {
            reject(count.error ?? new Error('IndexedDB count failed'));
          };
        }),
    );
  }

  let sealedDatabase: Promise<IDBDatabase> | undefined;
  try {
    sealedDatabase = openSealedDatabase();
    // Unobserved until the app takes it; the app opens the database itself when this failed.
    sealedDatabase.catch(() => undefined);
  } catch {
    // No IndexedDB here: the app falls back as it would without this script.
  }

  // The first-page rule wants the registered flag and a stored authorization value (sealed, or a
  // copy an earlier version left among the preferences); when the store cannot tell, the flag decides.
  const registered = preference('is_user_register') === true;
  const likelyFirstPage: Promise<'home' | 'phone'> =
    !registered || localStorage.getItem('tovo.basic_auth_key') !== null || !sealedDatabase
      ? Promise.resolve(registered ? 'home' : 'phone')
      : isSealed(sealedDatabase, 'basic_auth_key').then(
          (sealed) => (sealed ? 'home' : 'phone'),
          () => 'home',
        );
  window.tovoEarlyStart = { sealedDatabase, likelyFirstPage };

  const script = document.currentScript;
  const files = script?.dataset.startFiles ? (JSON.parse(script.dataset.startFiles) as StartFiles) : undefined;
  if (files) {
    void likelyFirstPage.then((page) => {
      preload(files.pages[page]);
    });
    const language = preference('pref_selected_language');
    preload(files.catalogues[typeof language === 'string' ? language : 'uk']);
  }
})();
