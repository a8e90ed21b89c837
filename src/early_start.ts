// Runs from the HTML before the app's code has arrived (a classic script, built on its own with
// the start rules it shares with the app): opens the sealed store's database, decides the first
// page, fetches its code and the saved language's texts, and draws phone entry's first frame,
// drawn at build time, when the start shows phone entry; then lets the app start.
import { earlyRequestKey, type EarlyFrame, type EarlyStart } from './platform/early_start';
import { WebCryptoSecureStore, openSealedDatabase } from './platform/secure_store';
import { PreferenceStore } from './data/storage/preference_store';
import { REQUEST_TIMEOUT_MS, fetchOptions, requestHeaders, restUrl } from './data/http_manager/rest_request';
import {
  DARK_THEME_ID,
  LANGUAGE_KEY,
  REGISTERED_KEY,
  THEME_PREFERENCE_KEY,
  firstPageOf,
  startLanguage,
  startThemeId,
  storedLanguage,
  storedRegistered,
} from './core/start_rules';
import { phoneFrameName } from './first_frame_names';
import { cardBackgrounds } from './core/theme/my_theme_options';
import { assetUrl } from './utils/asset_url';
import { preloadModules } from './core/module_preloads';

interface StartFiles {
  /** The code that starts the app, which the HTML's entry loads. */
  readonly app: readonly string[];
  /** The code of each first page: "home" and "phone". */
  readonly pages: Readonly<Record<string, readonly string[]>>;
  /** The code of each fetched catalogue, by language. */
  readonly catalogues: Readonly<Record<string, readonly string[]>>;
  /** The script of each phone-entry frame variant, by its name. */
  readonly frames: Readonly<Record<string, string>>;
}

type FirstPage = 'home' | 'phone';

/** The authorization value's key, sealed, or among the preferences where an earlier version left it. */
const AUTHORIZATION_KEY = 'basic_auth_key';
/** What the home page asks first, in its order (health check, start-up data): sent ahead when home shows. */
const HOME_FIRST_REQUESTS = ['health/check', 'common/init'];
/** The longest the app's start waits for phone entry's frame to be drawn, in ms. */
const MAX_FRAME_WAIT = 250;

/**
 * Fetches code files into the browser's cache (or through the service worker) without running
 * them: a failed fetch leaves nothing failed behind, where a failed module preload would stay
 * failed for the page's life in some browsers.
 */
function prefetch(files: readonly string[] | undefined): void {
  for (const file of files ?? []) void fetch(file, { credentials: 'same-origin' }).catch(() => undefined);
}

/**
 * Sends the home page's first requests, those it sends before any other and whose every byte is
 * known before the app runs, as the app's HTTP client sends them; answers them by request.
 */
function sendHomeRequests(language: string, token: string | undefined): Map<string, Promise<Response>> {
  const answers = new Map<string, Promise<Response>>();
  for (const path of HOME_FIRST_REQUESTS) {
    const request = { method: 'GET', url: restUrl(path, {}), headers: requestHeaders(language, token) };
    const answer = fetch(
      request.url,
      fetchOptions(request.method, request.headers, undefined, AbortSignal.timeout(REQUEST_TIMEOUT_MS)),
    );
    // Unobserved until the app takes it, which then meets its failure as its own.
    answer.catch(() => undefined);
    answers.set(earlyRequestKey(request), answer);
  }
  return answers;
}

/**
 * Loads the loyalty card's picture of the start's theme, which home shows its busy indicator in
 * place of until it has loaded: loaded here, the card's picture is ready when home mounts. The
 * picture is kept for the page's life, so the browser keeps it in memory.
 */
function loadCardPicture(dark: boolean): HTMLImageElement {
  const backgrounds = cardBackgrounds(new Date());
  const picture = new Image();
  picture.src = assetUrl(dark ? backgrounds.dark : backgrounds.light);
  return picture;
}

/** The viewport against the design frame, as the app's screen scaling sets it (utils/screen_util.ts). */
function setScaleVariables(): void {
  const width = window.innerWidth || 375;
  const height = window.innerWidth ? window.innerHeight : 812;
  document.documentElement.style.setProperty('--tovo-width-scale', String(width / 375));
  document.documentElement.style.setProperty('--tovo-height-scale', String(height / 812));
}

function platformLocale(): string {
  try {
    return navigator.language.toLowerCase();
  } catch {
    return 'en';
  }
}

/**
 * Loads phone entry's frame variant from the build's script files when the start may show it,
 * and draws it into the page while the app's code is on its way, once it is sure the start shows
 * phone entry; the app takes it over. Until then a form is not sent by the browser and a tap on
 * an element marked `data-early-tap` is kept for the app to repeat. `settled` is called once,
 * when the frame is on the screen or none will be drawn.
 */
function phoneFrameDrawing(
  firstPage: Promise<FirstPage>,
  mayBePhone: boolean,
  variant: string,
  language: string,
  frameFile: string | undefined,
  settled: () => void,
): Pick<EarlyStart, 'drawFirstFrame' | 'takeFirstFrame'> {
  let taken = false;
  let drawn = false;
  let frame: EarlyFrame | undefined;
  let failed = frameFile === undefined;
  let shown = false;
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
    if (!shown || drawn) return;
    if (frame === undefined && !failed) return;
    if (frame === undefined || taken || !container || container.firstChild) {
      settled();
      return;
    }
    const styles = document.createElement('template');
    styles.innerHTML = frame.styles;
    document.head.append(styles.content);
    container.innerHTML = frame.markup;
    document.documentElement.lang = language;
    container.addEventListener('click', keepTap, true);
    container.addEventListener('submit', holdForm, true);
    drawn = true;
    performance.mark('tovo:first frame drawn');
    // Settled once the browser has painted it: a task queued from the frame's callback runs after the paint.
    requestAnimationFrame(() => {
      setTimeout(settled, 0);
    });
  };
  if (mayBePhone && frameFile !== undefined) {
    const script = document.createElement('script');
    script.src = frameFile;
    script.onerror = () => {
      failed = true;
      draw();
    };
    document.head.append(script);
  }
  void firstPage.then((page) => {
    performance.mark('tovo:first page known');
    if (page !== 'phone') {
      settled();
      return;
    }
    shown = true;
    draw();
  }, settled);
  return {
    drawFirstFrame(name, arrived) {
      if (name !== variant) return;
      performance.mark('tovo:first frame arrived');
      frame = arrived;
      draw();
    },
    takeFirstFrame() {
      taken = true;
      const container = root();
      container?.removeEventListener('click', keepTap, true);
      container?.removeEventListener('submit', holdForm, true);
      return drawn ? { name: variant, taps: [...taps] } : undefined;
    },
  };
}

/** When the app may start: once phone entry's frame is on the screen, none is coming, or after a short wait. */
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

  const prefs = PreferenceStore.openKeys([
    LANGUAGE_KEY,
    REGISTERED_KEY,
    THEME_PREFERENCE_KEY,
    AUTHORIZATION_KEY,
  ]);
  const registered = storedRegistered(prefs);
  // The sealed store decides when the flag is set and no copy of the value is left among the
  // preferences (where an earlier version kept it); with no store to ask, the flag decides.
  const keptCopy = prefs.getString(AUTHORIZATION_KEY);
  const decidingStore = registered && keptCopy === undefined ? sealedDatabase : undefined;
  const authorization: Promise<{ readonly kept: boolean; readonly token?: string }> = decidingStore
    ? new WebCryptoSecureStore(decidingStore).read(AUTHORIZATION_KEY).then(
        (token) => ({ kept: token !== undefined, token }),
        () => ({ kept: true }),
      )
    : Promise.resolve({ kept: true, token: keptCopy });
  const firstPage = authorization.then(({ kept }) => firstPageOf(kept, registered));
  setScaleVariables();
  const script = document.currentScript;
  const files = script?.dataset.startFiles
    ? (JSON.parse(script.dataset.startFiles) as StartFiles)
    : undefined;
  const language = startLanguage(storedLanguage(prefs), platformLocale);
  const themeId = startThemeId(
    prefs,
    () => typeof matchMedia === 'function' && matchMedia('(prefers-color-scheme: dark)').matches,
  );
  const variant = phoneFrameName(language, themeId === DARK_THEME_ID ? 'dark' : 'light');
  const earlyAnswers = Promise.all([authorization, firstPage]).then(([{ token }, page]) =>
    page === 'home' && token !== undefined
      ? sendHomeRequests(language, token)
      : new Map<string, Promise<Response>>(),
  );
  const homePictures: HTMLImageElement[] = [];
  void firstPage.then((page) => {
    if (page === 'home') homePictures.push(loadCardPicture(themeId === DARK_THEME_ID));
  });
  window.tovoEarlyStart = {
    earlyAnswers,
    sealedDatabase,
    likelyFirstPage: firstPage,
    appMayStart: appStart.opened,
    ...phoneFrameDrawing(
      firstPage,
      !registered || decidingStore !== undefined,
      variant,
      language,
      files?.frames[variant],
      appStart.open,
    ),
  };
  // The first page's code (the app's start, the page's own, the texts), once the page is known.
  // Home's is loaded as modules and compiled while the start waits: without the start's code this
  // start fails in any case, and the page's comes from the same source. Phone entry's is only
  // fetched into the browser's cache, so nothing competes with drawing its frame; from the
  // device's copy the app takes it as it needs it: fetched ahead, it would be read twice.
  const fromCopy = 'serviceWorker' in navigator && navigator.serviceWorker.controller !== null;
  void firstPage.then((page) => {
    if (!files) return;
    const code = [...files.app, ...files.pages[page], ...(files.catalogues[language] ?? [])];
    if (page === 'home') preloadModules(code);
    else if (!fromCopy) prefetch(code);
  });
} catch (error) {
  // Whatever failed here, the app still starts.
  appStart.open();
  throw error;
}
