// Modules the HTML's start script preloads (fetched and compiled, not run) before the app's code
// runs: an on-demand import of such a module waits for its preload in place of fetching it first.

declare global {
  interface Window {
    /** The start script's module preloads, by absolute address; each taken once. */
    tovoModulePreloads?: Map<string, Promise<void>>;
  }
}

/** Preloads each module (paths below the page's origin); each settles as its link loads or fails. */
export function preloadModules(paths: readonly string[]): void {
  const preloads = (window.tovoModulePreloads ??= new Map());
  for (const path of paths) {
    const link = document.createElement('link');
    link.rel = 'modulepreload';
    link.href = path;
    const loaded = new Promise<void>((resolve, reject) => {
      link.onload = () => {
        resolve();
      };
      link.onerror = () => {
        reject(new Error(`${link.href} could not be preloaded`));
      };
    });
    // Unobserved until the app takes it, which then meets its failure as its own.
    loaded.catch(() => undefined);
    preloads.set(link.href, loaded);
    document.head.append(link);
  }
}

/** The start script's preload of this module, once; undefined when it began none (or it was taken). */
export function takeModulePreload(href: string): Promise<void> | undefined {
  const preloads = typeof window === 'undefined' ? undefined : window.tovoModulePreloads;
  const preload = preloads?.get(href);
  preloads?.delete(href);
  return preload;
}
