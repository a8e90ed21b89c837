/*
 * Checks the progress text and the loading of a document's bytes through an injected fetch and
 * cache storage, so neither network nor browser cache is touched. Streamed responses of known
 * chunk sizes make the progress steps predictable, and the in-memory cache shows what a load
 * stored and lets a second load run without fetching.
 */
import { describe, expect, it, vi } from 'vitest';
import { loadDocumentBytes, progressText } from './pdf_document';

class MemoryCache {
  readonly entries = new Map<string, Response>();
  match(url: string): Promise<Response | undefined> {
    // A response body can be read only once, so a clone is handed out and the stored entry stays
    // readable for later matches.
    return Promise.resolve(this.entries.get(url)?.clone());
  }
  put(url: string, response: Response): Promise<void> {
    this.entries.set(url, response);
    return Promise.resolve();
  }
}

function memoryCaches(): { storage: CacheStorage; cache: MemoryCache } {
  const cache = new MemoryCache();
  return { storage: { open: () => Promise.resolve(cache) } as unknown as CacheStorage, cache };
}

/** A streamed answer in the given chunks, with or without a content length. */
function streamed(chunks: number[], withLength: boolean, status = 200): Response {
  const body = new ReadableStream<Uint8Array>({
    start(controller) {
      chunks.forEach((size, i) => {
        // The first chunk is filled with 1s and the second with 2s, so a byte's value tells which
        // chunk it came from.
        controller.enqueue(new Uint8Array(size).fill(i + 1));
      });
      controller.close();
    },
  });
  const total = chunks.reduce((a, b) => a + b, 0);
  const headers: Record<string, string> = { 'content-type': 'application/pdf' };
  if (withLength) headers['content-length'] = String(total);
  return new Response(body, { status, headers });
}

describe('progressText', () => {
  // The share is rounded to a whole percent before the decimal is written: 374 of 1000 is 37.4 and
  // reads 37.0 %, 375 is 37.5 and reads 38.0 %. An unknown total stays at zero however much has
  // arrived.
  it.each([
    [0, undefined, '0.0 %'],
    [5000, undefined, '0.0 %'],
    [0, 100, '0.0 %'],
    [374, 1000, '37.0 %'],
    [375, 1000, '38.0 %'],
    [1000, 1000, '100.0 %'],
  ])('%d of %s reads %s', (received, total, text) => {
    expect(progressText(received, total)).toBe(text);
  });
});

describe('loadDocumentBytes', () => {
  it('streams the download with progress, then answers later loads from the cache', async () => {
    const { storage } = memoryCaches();
    const fetchFn = vi.fn(() => Promise.resolve(streamed([300, 700], true)));
    const seen: string[] = [];
    const bytes = await loadDocumentBytes('/docs/rules.pdf', {
      fetchFn,
      cacheStorage: storage,
      onProgress: (r, t) => seen.push(progressText(r, t)),
    });
    expect(bytes.length).toBe(1000);
    expect([bytes[0], bytes[999]]).toEqual([1, 2]);
    // One report comes before any data, then one per chunk: 0, 300 and 1000 of 1000 bytes.
    expect(seen).toEqual(['0.0 %', '30.0 %', '100.0 %']);

    const again = await loadDocumentBytes('/docs/rules.pdf', { fetchFn, cacheStorage: storage });
    expect(fetchFn).toHaveBeenCalledTimes(1);
    expect(again).toEqual(bytes);
  });

  it('keeps 0.0 % while the server gives no size', async () => {
    const seen: string[] = [];
    await loadDocumentBytes('/docs/a.pdf', {
      fetchFn: () => Promise.resolve(streamed([10, 20], false)),
      cacheStorage: memoryCaches().storage,
      onProgress: (r, t) => seen.push(progressText(r, t)),
    });
    // The set ignores how many reports came, but at least one is needed for it to match.
    expect(new Set(seen)).toEqual(new Set(['0.0 %']));
  });

  it('rejects a failed download and caches nothing', async () => {
    const { storage, cache } = memoryCaches();
    await expect(
      loadDocumentBytes('/docs/missing.pdf', {
        fetchFn: () => Promise.resolve(new Response('no', { status: 404, statusText: 'Not Found' })),
        cacheStorage: storage,
      }),
    ).rejects.toThrow('HTTP 404 Not Found');
    expect(cache.entries.size).toBe(0);
  });
});
