// PDF documents: the bytes fetched as a stream with progress and kept in Cache Storage under
// their address, drawn page by page with pdf.js, which loads only when a document is shown.

export const DOCUMENT_CACHE = 'tovo-documents';

/** The downloaded share as the viewer shows it: "37.0 %"; "0.0 %" while the size is unknown. */
export function progressText(received: number, total: number | undefined): string {
  const share = total !== undefined && total > 0 ? Math.min(received / total, 1) : 0;
  return `${Math.round(share * 100).toFixed(1)} %`;
}

export interface LoadOptions {
  /** Called with the bytes received and the announced size (undefined when not announced). */
  onProgress?: (received: number, total: number | undefined) => void;
  signal?: AbortSignal;
  fetchFn?: typeof fetch;
  /** The Cache Storage to use; none when the browser has none (then nothing is cached). */
  cacheStorage?: CacheStorage;
}

function contentLength(response: Response): number | undefined {
  const header = response.headers.get('content-length');
  if (header === null || !/^\d+$/.test(header.trim())) return undefined;
  return Number(header);
}

async function readStream(response: Response, options: LoadOptions): Promise<Uint8Array<ArrayBuffer>> {
  const total = contentLength(response);
  const reader = response.body?.getReader();
  if (!reader) {
    const bytes = new Uint8Array(await response.arrayBuffer());
    options.onProgress?.(bytes.length, total);
    return bytes;
  }
  const chunks: Uint8Array[] = [];
  let received = 0;
  options.onProgress?.(0, total);
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    chunks.push(value);
    received += value.length;
    options.onProgress?.(received, total);
  }
  const bytes = new Uint8Array(received);
  let offset = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, offset);
    offset += chunk.length;
  }
  return bytes;
}

function defaultCacheStorage(): CacheStorage | undefined {
  return typeof caches === 'undefined' ? undefined : caches;
}

/** The download found no server: the network is needed. */
export class DocumentUnreachable extends Error {
  constructor(cause: unknown) {
    super(cause instanceof Error ? cause.message : String(cause), { cause });
    this.name = 'DocumentUnreachable';
  }
}

/**
 * The document's bytes: from the cache when it was loaded before, otherwise downloaded and then
 * cached. A download that reaches no server rejects with `DocumentUnreachable`; any other
 * failure with an error whose message names the cause.
 */
export async function loadDocumentBytes(
  url: string,
  options: LoadOptions = {},
): Promise<Uint8Array<ArrayBuffer>> {
  const storage = options.cacheStorage ?? defaultCacheStorage();
  const cache = await storage?.open(DOCUMENT_CACHE).catch(() => undefined);
  const cached = await cache?.match(url).catch(() => undefined);
  if (cached) {
    const bytes = new Uint8Array(await cached.arrayBuffer());
    options.onProgress?.(bytes.length, bytes.length);
    return bytes;
  }
  const response = await (options.fetchFn ?? fetch)(url, { signal: options.signal }).catch((error: unknown) => {
    if (options.signal?.aborted) throw error;
    throw new DocumentUnreachable(error);
  });
  if (!response.ok) throw new Error(`HTTP ${response.status} ${response.statusText}`.trim());
  const bytes = await readStream(response, options);
  const type = response.headers.get('content-type') ?? 'application/pdf';
  await cache?.put(url, new Response(bytes, { headers: { 'content-type': type } })).catch(() => undefined);
  return bytes;
}

type PdfJs = typeof import('pdfjs-dist');

let pdfJs: Promise<PdfJs> | undefined;

/** pdf.js with its worker, imported at the first document shown. */
function loadPdfJs(): Promise<PdfJs> {
  pdfJs ??= Promise.all([import('pdfjs-dist'), import('pdfjs-dist/build/pdf.worker.min.mjs?url')])
    .then(([lib, worker]) => {
      lib.GlobalWorkerOptions.workerSrc = worker.default;
      return lib;
    })
    .catch((error: unknown) => {
      pdfJs = undefined;
      throw error;
    });
  return pdfJs;
}

/**
 * Draws every page into `container`, one below the other, each fitted to the container's width.
 * Each page also carries its text, hidden from sight, for screen readers. Aborting the signal
 * stops the drawing and releases the document. Answers the number of pages.
 */
export async function renderPdf(
  bytes: Uint8Array<ArrayBuffer>,
  container: HTMLElement,
  pageLabel: (number: number, count: number) => string,
  signal: AbortSignal,
): Promise<number> {
  const lib = await loadPdfJs();
  signal.throwIfAborted();
  // pdf.js takes ownership of the buffer it is given: hand it a copy, so the caller's stays intact.
  const task = lib.getDocument({ data: bytes.slice(), isEvalSupported: false });
  const release = () => void task.destroy();
  signal.addEventListener('abort', release, { once: true });
  const doc = await task.promise;
  const width = Math.max(container.clientWidth, 1);
  const ratio = window.devicePixelRatio || 1;
  for (let number = 1; number <= doc.numPages; number++) {
    signal.throwIfAborted();
    const page = await doc.getPage(number);
    const base = page.getViewport({ scale: 1 });
    const viewport = page.getViewport({ scale: (width / base.width) * ratio });
    const section = document.createElement('section');
    section.setAttribute('aria-label', pageLabel(number, doc.numPages));
    section.className = 'pdf-page';
    const canvas = document.createElement('canvas');
    canvas.width = Math.floor(viewport.width);
    canvas.height = Math.floor(viewport.height);
    canvas.style.width = '100%';
    canvas.style.display = 'block';
    canvas.setAttribute('aria-hidden', 'true');
    section.appendChild(canvas);
    const text = await page.getTextContent();
    const hidden = document.createElement('div');
    hidden.className = 'pdf-page-text';
    hidden.textContent = text.items.map((item) => ('str' in item ? item.str : '')).join(' ');
    section.appendChild(hidden);
    container.appendChild(section);
    await page.render({ canvas, viewport }).promise;
  }
  return doc.numPages;
}
