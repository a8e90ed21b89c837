// Runs from the HTML before the app's code has arrived (a classic script, no imports): opens the
// sealed store's database, guesses the first page and fetches its code and the saved language's
// texts, and draws the phone-entry page's first frame when the start will show that page.
import type { EarlyFrame, EarlyStart } from './platform/early_start';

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

  /** The viewport against the design frame, as the app's screen scaling sets it (utils/screen_util.ts). */
  function setScaleVariables(): void {
    const width = window.innerWidth || 375;
    const height = window.innerWidth ? window.innerHeight : 812;
    document.documentElement.style.setProperty('--tovo-width-scale', String(width / 375));
    document.documentElement.style.setProperty('--tovo-height-scale', String(height / 812));
  }

  /** The interface language as the app's language model chooses it at start (provider/locale_model.ts). */
  function startLanguage(): string {
    const stored = preference('pref_selected_language');
    let language = typeof stored === 'string' ? stored : 'uk';
    if (language === '') {
      let platform = 'en';
      try {
        platform = navigator.language.toLowerCase();
      } catch {
        // as the app: no platform language reads as English
      }
      language = platform.length > 2 ? (platform[2] === '-' || platform[2] === '_' ? platform.slice(0, 2) : '') : platform || 'en';
    }
    return ['en', 'uk', 'ru'].includes(language) ? language : 'en';
  }

  /** The theme as the app's theme switcher chooses it at start (core/theme/theme_switcher.ts). */
  function startTheme(): 'light' | 'dark' {
    const stored = preference('theme_switcher_id');
    if (stored === 'light_theme' || stored === 'dark_theme') return stored === 'dark_theme' ? 'dark' : 'light';
    return typeof matchMedia === 'function' && matchMedia('(prefers-color-scheme: dark)').matches ? 'dark' : 'light';
  }

  /**
   * Draws a first frame given by the build (its styles and markup, by language and theme) into the
   * page while the app's code is on its way, once it is sure the start shows phone entry, and
   * hands it to the app, which takes it over. Until then the form is not sent by the browser and
   * a tap on an element marked `data-early-tap` is kept for the app to repeat.
   */
  function firstFrameDrawing(
    firstPage: Promise<'home' | 'phone'>,
    knownPhone: boolean,
  ): Pick<EarlyStart, 'drawFirstFrame' | 'takeFirstFrame'> {
    let taken = false;
    let drawn: string | undefined;
    const taps = new Set<string>();
    const root = (): HTMLElement | null => document.getElementById('root');
    const keepTap = (event: Event): void => {
      const marked = event.target instanceof Element ? event.target.closest('[data-early-tap]') : null;
      const mark = marked?.getAttribute('data-early-tap');
      if (mark) taps.add(mark);
    };
    const holdForm = (event: Event): void => {
      event.preventDefault();
    };
    const draw = (frames: Readonly<Record<string, EarlyFrame>>): void => {
      const container = root();
      const language = startLanguage();
      const name = `${language}-${startTheme()}`;
      const frame = frames[name] as EarlyFrame | undefined;
      if (taken || !container || container.firstChild || !frame) return;
      const styles = document.createElement('template');
      styles.innerHTML = frame.styles;
      document.head.append(styles.content);
      container.innerHTML = frame.markup;
      document.documentElement.lang = language;
      container.addEventListener('click', keepTap, true);
      container.addEventListener('submit', holdForm, true);
      drawn = name;
      performance.mark('tovo:first frame drawn');
    };
    return {
      drawFirstFrame(frames) {
        // Without the registered flag the first page is phone entry; with it, only when no sign-in is stored.
        if (knownPhone) draw(frames);
        else
          void firstPage.then(
            (page) => {
              if (page === 'phone') draw(frames);
            },
            () => undefined,
          );
      },
      takeFirstFrame() {
        taken = true;
        const container = root();
        container?.removeEventListener('click', keepTap, true);
        container?.removeEventListener('submit', holdForm, true);
        return drawn === undefined ? undefined : { name: drawn, taps: [...taps] };
      },
    };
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
  setScaleVariables();
  window.tovoEarlyStart = { sealedDatabase, likelyFirstPage, ...firstFrameDrawing(likelyFirstPage, !registered) };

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
