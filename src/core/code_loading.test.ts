/*
 * Checks that a chunk is imported only after its files have arrived, and that what was fetched is
 * remembered or forgotten at the right moments. Each test gets a newly loaded copy of the loader
 * and a scripted fetch that records the requested paths, so the recorded list shows which files
 * were asked for again. The last cases replace fetching with preload links in the document head,
 * whose load and error events the test fires by hand.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

type Loader = typeof import('./code_loading');

/** A fresh loader (its memory of fetched files is module-wide) over a scripted fetch. */
async function loaderWith(
  answer: (path: string) => Response | Error,
): Promise<{ loader: Loader; fetched: string[] }> {
  // Without the reset the import below would return the cached module, with files remembered from
  // an earlier test.
  vi.resetModules();
  const fetched: string[] = [];
  vi.stubGlobal('fetch', (href: string) => {
    // The URL constructor throws on a relative address without a base, so the loader has to pass
    // absolute ones.
    const path = new URL(href).pathname;
    fetched.push(path);
    const result = answer(path);
    return result instanceof Error ? Promise.reject(result) : Promise.resolve(result);
  });
  return { loader: await import('./code_loading'), fetched };
}

/**
 * Builds a new Response for each call, because a response's body can be read only once.
 */
const ok = () => new Response('export {}');

describe('importing a chunk once its files arrived', () => {
  beforeEach(() => {
    vi.unstubAllGlobals();
    // The window and the document outlive a module reset, so preloads left by one test would reach
    // the next.
    delete window.tovoModulePreloads;
    document.head.replaceChildren();
  });

  it('imports nothing while a file cannot be fetched, and fetches afresh at the next import', async () => {
    let online = false;
    // The script reads online at each call, so setting it to true later changes the answer for the
    // same loader.
    const { loader, fetched } = await loaderWith((path) =>
      online || path !== '/assets/shared.js' ? ok() : new TypeError('Failed to fetch'),
    );
    const importChunk = vi.fn(() => Promise.resolve('page'));
    const files = ['assets/page.js', 'assets/shared.js'];

    await expect(loader.importWhenFetched(importChunk, files)).rejects.toThrow('Failed to fetch');
    expect(importChunk).not.toHaveBeenCalled();

    online = true;
    await expect(loader.importWhenFetched(importChunk, files)).resolves.toBe('page');
    expect(importChunk).toHaveBeenCalledTimes(1);
    // The page's own file arrived the first time; only the shared one is asked for again.
    expect(fetched).toEqual(['/assets/page.js', '/assets/shared.js', '/assets/shared.js']);
  });

  // fetch resolves on a 503 and rejects on a lost connection, so the loader has to turn both into
  // a rejection.
  it.each([
    ['an error status', () => new Response('', { status: 503 })],
    ['a lost connection', () => new TypeError('Failed to fetch')],
  ])('takes %s as a failure', async (_, answer) => {
    const { loader } = await loaderWith(answer);
    await expect(loader.importWhenFetched(() => Promise.resolve(1), ['assets/a.js'])).rejects.toThrow();
  });

  it('fetches a file once for imports that need it at the same time or later', async () => {
    const { loader, fetched } = await loaderWith(ok);
    await Promise.all([
      loader.importWhenFetched(() => Promise.resolve(1), ['assets/a.js', 'assets/shared.js']),
      loader.importWhenFetched(() => Promise.resolve(2), ['assets/b.js', 'assets/shared.js']),
    ]);
    // The two imports above overlap in time; this one starts after both have finished and must
    // still cause no new request.
    await loader.importWhenFetched(() => Promise.resolve(3), ['assets/shared.js']);
    // Sorted because the order of requests from parallel imports is not what is tested.
    expect(fetched.sort()).toEqual(['/assets/a.js', '/assets/b.js', '/assets/shared.js']);
  });

  it('checks the files again after an import that failed once they had arrived', async () => {
    const { loader, fetched } = await loaderWith(ok);
    // Here the file arrives but the import itself rejects. The loader must then forget that file,
    // which is why a.js is listed twice below.
    const failing = () => Promise.reject(new TypeError('Failed to fetch dynamically imported module'));
    await expect(loader.importWhenFetched(failing, ['assets/a.js'])).rejects.toThrow();
    await loader.importWhenFetched(() => Promise.resolve(1), ['assets/a.js']);
    expect(fetched).toEqual(['/assets/a.js', '/assets/a.js']);
  });

  it('imports at once when the chunk needs no file', async () => {
    const { loader, fetched } = await loaderWith(ok);
    await expect(loader.importWhenFetched(() => Promise.resolve('x'))).resolves.toBe('x');
    expect(fetched).toEqual([]);
  });

  it.each([
    ['imports once the preloads have loaded', 'load', 'app'],
    ['fails with a preload that failed', 'error', undefined],
  ])('waits for the start script’s preloads of the modules in place of fetching them: %s', async (_, outcome, result) => {
    const { loader, fetched } = await loaderWith(ok);
    // Loaded after the reset inside loaderWith, so it shares the loader's fresh set of modules.
    const { preloadModules } = await import('./module_preloads');
    preloadModules(['/assets/entry.js', '/assets/runtime.js']);
    const [entry, runtime] = document.head.querySelectorAll('link[rel="modulepreload"]');
    const importChunk = vi.fn(() => Promise.resolve('app'));
    const imported = loader.importWhenFetched(importChunk, ['assets/entry.js', 'assets/runtime.js']);

    entry.dispatchEvent(new Event('load'));
    // A timer runs after the pending promise callbacks, so an import that waited for the entry
    // alone would have been called by now.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(importChunk).not.toHaveBeenCalled();
    runtime.dispatchEvent(new Event(outcome));

    if (result) await expect(imported).resolves.toBe(result);
    else await expect(imported).rejects.toThrow('could not be preloaded');
    // A failed preload must stop the chunk's import altogether, and neither outcome may fall back
    // to fetch.
    expect(importChunk).toHaveBeenCalledTimes(result ? 1 : 0);
    expect(fetched).toEqual([]);
  });
});
