// A page's own store for what its views want back after they were unmounted (an expansion
// tile's open flag), keyed by an identity of the view kind and the view's item.
import { createContext, useContext, useState, type ReactElement, type ReactNode } from 'react';

export class PageStorageBucket {
  private readonly kinds = new Map<symbol, Map<unknown, unknown>>();

  readState(kind: symbol, item: unknown): unknown {
    return this.kinds.get(kind)?.get(item);
  }

  writeState(kind: symbol, item: unknown, value: unknown): void {
    let entries = this.kinds.get(kind);
    if (!entries) {
      entries = new Map();
      this.kinds.set(kind, entries);
    }
    entries.set(item, value);
  }
}

const PageStorageContext = createContext<PageStorageBucket | undefined>(undefined);

/** Provides a bucket that lives as long as the page that renders this. */
export function PageStorage({ children }: { children: ReactNode }): ReactElement {
  const [bucket] = useState(() => new PageStorageBucket());
  return <PageStorageContext.Provider value={bucket}>{children}</PageStorageContext.Provider>;
}

export function usePageStorage(): PageStorageBucket | undefined {
  return useContext(PageStorageContext);
}
