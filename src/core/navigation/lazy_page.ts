// A page whose code is loaded when it is first shown, or earlier when preloaded: its module and
// the code its registrations need, fetched together.
import { lazy, type ComponentType, type LazyExoticComponent } from 'react';

/** Code a page needs beside its own module, such as the classes its bloc factories build. */
export interface PageCode {
  load(): Promise<unknown>;
}

export type LazyPage<P extends object> = LazyExoticComponent<ComponentType<P>> & {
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
        // A failed load is not kept: the next attempt fetches again.
        loading = undefined;
        throw error;
      },
    ));
  const page = Object.assign(
    lazy(async () => ({ default: await preload() })),
    { preload },
  );
  return Object.defineProperty(page, 'loaded', { get: () => loaded }) as LazyPage<P>;
}
