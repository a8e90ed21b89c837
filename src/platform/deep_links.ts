// Deep links: the start URL (when it is an app link) and later in-scope links, as one stream.
import { BroadcastStream } from '../core/broadcast_stream';

export interface DeepLinks {
  /** Subscribes; the link that started the app is delivered first, once. */
  listen(handler: (link: URL) => void): () => void;
}

/** Query parameter that marks a start URL as an app link (the manifest's handlers add it). */
export const LINK_PARAM = 'link';

export class BrowserDeepLinks implements DeepLinks {
  private readonly stream = new BroadcastStream<URL>();
  private initial: URL | undefined;

  constructor(startUrl: string = typeof location === 'undefined' ? '' : location.href) {
    this.initial = BrowserDeepLinks.linkOf(startUrl);
    if (typeof window !== 'undefined') {
      window.addEventListener('message', (event: MessageEvent<unknown>) => {
        if (event.origin !== location.origin) return;
        const data = event.data as { tovoLink?: unknown } | null;
        if (typeof data?.tovoLink === 'string') this.deliver(data.tovoLink);
      });
    }
  }

  private static linkOf(url: string): URL | undefined {
    try {
      const link = new URL(url).searchParams.get(LINK_PARAM);
      return link ? new URL(link) : undefined;
    } catch {
      return undefined;
    }
  }

  /** Hands a link on to the listeners (a link opened while the app runs). */
  deliver(link: string): void {
    try {
      this.stream.add(new URL(link));
    } catch {
      console.log(`Ignored malformed link ${link}`);
    }
  }

  listen(handler: (link: URL) => void): () => void {
    const unsubscribe = this.stream.listen(handler);
    const initial = this.initial;
    if (initial) {
      this.initial = undefined;
      queueMicrotask(() => {
        handler(initial);
      });
    }
    return unsubscribe;
  }
}
