// How the built app imports a chunk on demand: every file the chunk needs is fetched first, and
// the chunk is imported only once all of them arrived, so a lost connection never reaches the
// browser's module loader. Some browsers keep a failed module fetch failed for the life of the
// page; a failure here stays a plain failed fetch, and the next import fetches afresh.
import { takeModulePreload } from './module_preloads';

/** Scripts fetched whole by an earlier check, or imported. */
const present = new Set<string>();
/** Checks under way, shared by imports that need the same file. */
const checking = new Map<string, Promise<void>>();
/** Style sheets whose link failed, replaced by the next one that needs them. */
const failedStyleLinks = new Map<string, HTMLLinkElement>();

/** Fetches a script whole (into the HTTP cache or through the service worker) without running it. */
async function fetchScript(href: string): Promise<void> {
  const response = await fetch(href, { credentials: 'same-origin' });
  if (!response.ok) throw new Error(`${href} answered ${response.status}`);
  await response.arrayBuffer();
}

/** Applies a style sheet the chunk needs; a link that failed is replaced, not kept. */
function loadStyle(href: string): Promise<void> {
  const failed = failedStyleLinks.get(href);
  const applied = [...document.querySelectorAll<HTMLLinkElement>('link[rel="stylesheet"]')].some(
    (link) => link.href === href,
  );
  if (!failed && applied) return Promise.resolve();
  const link = document.createElement('link');
  link.rel = 'stylesheet';
  link.crossOrigin = '';
  link.href = href;
  failedStyleLinks.delete(href);
  if (failed?.isConnected) failed.replaceWith(link);
  else document.head.appendChild(link);
  return new Promise((resolve, reject) => {
    link.addEventListener(
      'load',
      () => {
        resolve();
      },
      { once: true },
    );
    link.addEventListener(
      'error',
      () => {
        failedStyleLinks.set(href, link);
        reject(new Error(`The style sheet ${href} could not be loaded`));
      },
      { once: true },
    );
  });
}

function ensureFile(href: string): Promise<void> {
  if (new URL(href).pathname.endsWith('.css')) return loadStyle(href);
  if (present.has(href)) return Promise.resolve();
  let check = checking.get(href);
  if (!check) {
    // A module the start script preloaded is imported once its preload has loaded.
    check = (takeModulePreload(href) ?? fetchScript(href)).then(
      () => {
        present.add(href);
        checking.delete(href);
      },
      (error: unknown) => {
        checking.delete(href);
        throw error;
      },
    );
    checking.set(href, check);
  }
  return check;
}

/**
 * Imports a chunk once the files it needs (`files`: the chunk itself, the chunks it imports and
 * its style sheets, as paths below the site's root) have arrived. The build routes every
 * on-demand `import()` of the app through this function.
 */
export async function importWhenFetched<M>(
  importChunk: () => Promise<M>,
  files?: readonly string[],
): Promise<M> {
  if (!files || files.length === 0) return importChunk();
  const root = new URL(import.meta.env.BASE_URL, document.baseURI);
  const hrefs = files.map((file) => new URL(file, root).href);
  const fetchedNow = hrefs.filter((href) => !present.has(href));
  const results = await Promise.allSettled(hrefs.map(ensureFile));
  const failure = results.find((result) => result.status === 'rejected');
  if (failure) throw failure.reason;
  try {
    return await importChunk();
  } catch (error) {
    // The connection went between the fetch and the import: check the files again next time.
    for (const href of fetchedNow) present.delete(href);
    throw error;
  }
}
