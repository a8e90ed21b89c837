// Runs from the HTML before the app's code has arrived (a classic script, no imports): opens the
// sealed store's database, guesses the first page and fetches its code and the saved language's
// texts, draws the first page's first frame, drawn at build time, once it knows that page, and
// then lets the app start.
import type { EarlyFrame, EarlyStart } from './platform/early_start';

(() => {
  interface StartFiles {
    /** The code that starts the app, which the HTML's entry loads once the first frame is drawn. */
    readonly app: readonly string[];
    /** The code of each first page: "home" and "phone". */
    readonly pages: Readonly<Record<string, readonly string[]>>;
    /** The code of each fetched catalogue, by language. */
    readonly catalogues: Readonly<Record<string, readonly string[]>>;
    /** The script of each first-frame variant, by its name. */
    readonly frames: Readonly<Record<string, string>>;
  }

  type FirstPage = 'home' | 'phone';

  /** The longest the app's start waits for the first frame to be drawn, in ms. */
  const MAX_FRAME_WAIT = 250;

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
      language =
        platform.length > 2
          ? platform[2] === '-' || platform[2] === '_'
            ? platform.slice(0, 2)
            : ''
          : platform || 'en';
    }
    return ['en', 'uk', 'ru'].includes(language) ? language : 'en';
  }

  /** The theme as the app's theme switcher chooses it at start (core/theme/theme_switcher.ts). */
  function startTheme(): 'light' | 'dark' {
    const stored = preference('theme_switcher_id');
    if (stored === 'light_theme' || stored === 'dark_theme')
      return stored === 'dark_theme' ? 'dark' : 'light';
    return typeof matchMedia === 'function' && matchMedia('(prefers-color-scheme: dark)').matches
      ? 'dark'
      : 'light';
  }

  /** The greeting's part of the day, as the home page chooses it (utils/day_part.ts). */
  function dayPart(): string {
    const hour = new Date().getHours();
    if (hour >= 5 && hour <= 11) return 'morning';
    if (hour >= 12 && hour <= 17) return 'afternoon';
    if (hour >= 18 && hour <= 21) return 'evening';
    return 'night';
  }

  /** The first-frame variant of the page in the start's language and theme (first_frame_names.ts). */
  function variantOf(page: FirstPage): string {
    const variant = `${startLanguage()}-${startTheme()}`;
    return page === 'home' ? `home-${variant}-${dayPart()}` : `phone-${variant}`;
  }

  /**
   * Loads the first-frame variant the start will likely show from the build's script files, and
   * draws it into the page while the app's code is on its way, once it is sure the start shows
   * that page; the app takes it over. Until then a form is not sent by the browser and a tap on
   * an element marked `data-early-tap` is kept for the app to repeat. `settled` is called once,
   * when the frame is on the screen or none will be drawn.
   */
  function firstFrameDrawing(
    firstPage: Promise<FirstPage>,
    candidates: readonly FirstPage[],
    frameFiles: Readonly<Record<string, string>>,
    settled: () => void,
  ): Pick<EarlyStart, 'drawFirstFrame' | 'takeFirstFrame'> {
    let taken = false;
    let drawn: string | undefined;
    let shown: string | undefined;
    const arrived = new Map<string, EarlyFrame>();
    const failed = new Set<string>();
    const requested = new Set<string>();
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
    const draw = (): void => {
      const container = root();
      if (!container && document.readyState === 'loading') {
        document.addEventListener('readystatechange', draw, { once: true });
        return;
      }
      if (shown === undefined || drawn !== undefined) return;
      const frame = arrived.get(shown);
      if (frame === undefined && !failed.has(shown)) return;
      if (frame === undefined || taken || !container || container.firstChild) {
        settled();
        return;
      }
      const styles = document.createElement('template');
      styles.innerHTML = frame.styles;
      document.head.append(styles.content);
      container.innerHTML = frame.markup;
      document.documentElement.lang = startLanguage();
      container.addEventListener('click', keepTap, true);
      container.addEventListener('submit', holdForm, true);
      drawn = shown;
      performance.mark('tovo:first frame drawn');
      // Settled once the browser has painted it: a task queued from the frame's callback runs after the paint.
      requestAnimationFrame(() => {
        setTimeout(settled, 0);
      });
    };
    const request = (variant: string): void => {
      const file = frameFiles[variant] as string | undefined;
      if (file === undefined) failed.add(variant);
      if (file === undefined || requested.has(variant)) return;
      requested.add(variant);
      const script = document.createElement('script');
      script.src = file;
      script.onerror = () => {
        failed.add(variant);
        draw();
      };
      document.head.append(script);
    };
    // The variants of the pages the start may show are fetched at once, before the sealed store tells which.
    for (const page of candidates) request(variantOf(page));
    void firstPage.then((page) => {
      performance.mark('tovo:first page known');
      shown = variantOf(page);
      request(shown);
      draw();
    }, settled);
    return {
      drawFirstFrame(name, frame) {
        performance.mark(`tovo:first frame arrived (${name.split('-')[0]})`);
        arrived.set(name, frame);
        draw();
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

  /**
   * When the app may start: its code is fetched alongside, but evaluating it holds the page for a
   * while, so it waits until the first frame is on the screen, at most `MAX_FRAME_WAIT` ms.
   */
  function appStartGate(): { readonly open: () => void; readonly opened: Promise<void> } {
    let open = (): void => undefined;
    const opened = new Promise<void>((resolve) => {
      open = resolve;
    });
    setTimeout(open, MAX_FRAME_WAIT);
    return { open, opened };
  }

  const appStart = appStartGate();
  try {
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
    // The sealed store decides when the flag is set and no copy of the value is left among the preferences.
    const decidingStore =
      registered && localStorage.getItem('tovo.basic_auth_key') === null ? sealedDatabase : undefined;
    const likelyFirstPage: Promise<FirstPage> = decidingStore
      ? isSealed(decidingStore, 'basic_auth_key').then(
          (sealed) => (sealed ? 'home' : 'phone'),
          () => 'home',
        )
      : Promise.resolve(registered ? 'home' : 'phone');
    setScaleVariables();
    const script = document.currentScript;
    const files = script?.dataset.startFiles
      ? (JSON.parse(script.dataset.startFiles) as StartFiles)
      : undefined;
    window.tovoEarlyStart = {
      sealedDatabase,
      likelyFirstPage,
      appMayStart: appStart.opened,
      ...firstFrameDrawing(
        likelyFirstPage,
        decidingStore ? ['home', 'phone'] : [registered ? 'home' : 'phone'],
        files?.frames ?? {},
        appStart.open,
      ),
    };
    if (files) {
      // From the device's copy the code comes at once, and taking it in would hold the first frame
      // back: it is fetched once the frame is on the screen. From the network it is fetched at once.
      const fromCopy = 'serviceWorker' in navigator && navigator.serviceWorker.controller !== null;
      const codeWanted = fromCopy ? appStart.opened : Promise.resolve();
      void codeWanted.then(() => {
        preload(files.app);
      });
      void Promise.all([likelyFirstPage, codeWanted]).then(([page]) => {
        preload(files.pages[page]);
      });
      const language = preference('pref_selected_language');
      preload(files.catalogues[typeof language === 'string' ? language : 'uk']);
    }
  } catch (error) {
    // Whatever failed here, the app still starts.
    appStart.open();
    throw error;
  }
})();
