// A page whose code is loaded when it is first shown, or earlier when preloaded: its module and
// the code its registrations need, fetched together. A failed load is not kept: the next
// showing or preload fetches afresh.
import { createElement, lazy, type ComponentType, type ReactElement } from 'react';

/** Code a page needs beside its own module, such as the classes its bloc factories build. */
export interface PageCode {
  load(): Promise<unknown>;
}

/**
 * Thrown while a page is shown whose code could not be loaded (the connection is gone, say). The
 * page keeps failing until the boundary that caught it calls `allowNextLoad`, so that the failure
 * reaches it instead of a new load starting at once.
 */
export class PageLoadError extends Error {
  constructor(
    cause: unknown,
    readonly allowNextLoad: () => void,
  ) {
    super("The page's code could not be loaded", { cause });
    this.name = 'PageLoadError';
  }
}

export type LazyPage<P extends object> = ComponentType<P> & {
  /** Starts loading the page's code ahead of its first render. */
  preload: () => Promise<ComponentType<P>>;
  /** The page itself once its code has loaded: rendering it does not suspend. */
  readonly loaded: ComponentType<P> | undefined;
};

/** A page component taken from its module on first render, or earlier when preloaded. */
export function lazyPage<P extends object>(
  load: () => Promise<ComponentType<P>>,
  needs: readonly PageCode[] = [],
): LazyPage<P> {
  let loading: Promise<ComponentType<P>> | undefined;
  let loaded: ComponentType<P> | undefined;
  const preload = (): Promise<ComponentType<P>> =>
    (loading ??= Promise.all([load(), ...needs.map((code) => code.load())]).then(
      ([component]) => (loaded = component),
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    ));
  // React keeps a lazy component's failure for good: once the failure is handled, the next showing takes a new one.
  const suspending = (): ComponentType<P> => {
    const component: ComponentType<P> = lazy(async () => {
      try {
        return { default: await preload() };
      } catch (error) {
        throw new PageLoadError(error, () => {
          if (current === component) current = suspending();
        });
      }
    });
    return component;
  };
  let current = suspending();
  const page = (props: P): ReactElement => createElement(loaded ?? current, props);
  return Object.defineProperty(Object.assign(page, { preload }), 'loaded', { get: () => loaded }) as LazyPage<P>;
}
