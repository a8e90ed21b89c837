// The app's one dependency registry, keyed by token objects: eager singletons,
// lazy singletons and factories. Unknown tokens fail with the token's name.

/** A registry key. `T` is the type the registry answers for it. */
export class Token<T> {
  declare readonly _type: T;
  constructor(readonly name: string) {}

  toString(): string {
    return this.name;
  }
}

export function token<T>(name: string): Token<T> {
  return new Token<T>(name);
}

/** An interface's token, or a concrete class used as its own key. */
export type Key<T> = Token<T> | (abstract new (...args: never[]) => T);

function keyName(key: Key<unknown>): string {
  return key.name;
}

/**
 * Code that a creation function needs and the entry does not hold (the classes it builds),
 * loaded with the pages that use it.
 */
export interface RegisteredCode {
  readonly name: string;
  readonly isLoaded: boolean;
  load(): Promise<unknown>;
}

type Registration =
  | { kind: 'eager'; instance: unknown }
  | { kind: 'lazy'; create: () => unknown; code?: RegisteredCode; instance?: { value: unknown } }
  | { kind: 'factory'; create: () => unknown; code?: RegisteredCode };

export class ServiceLocator {
  private readonly registrations = new Map<Key<unknown>, Registration>();
  /** Bumped by `reset`, so class-wide cached lookups refill after a test's fresh fill. */
  generation = 0;

  registerSingleton<T>(key: Key<T>, instance: T): void {
    this.add(key, { kind: 'eager', instance });
  }

  /** `code`: what `create` builds from, when the entry does not hold it. */
  registerLazySingleton<T>(key: Key<T>, create: () => T, code?: RegisteredCode): void {
    this.add(key, { kind: 'lazy', create, code });
  }

  /** `code`: what `create` builds from, when the entry does not hold it. */
  registerFactory<T>(key: Key<T>, create: () => T, code?: RegisteredCode): void {
    this.add(key, { kind: 'factory', create, code });
  }

  get<T>(key: Key<T>): T {
    const registration = this.registrations.get(key);
    if (!registration)
      throw new Error(`Object/factory with type ${keyName(key)} is not registered in the service locator`);
    const code = this.unloadedCode(registration);
    if (code) {
      throw new Error(
        `Object/factory with type ${keyName(key)} is registered, but its code (${code.name}) is not loaded yet`,
      );
    }
    switch (registration.kind) {
      case 'eager':
        return registration.instance as T;
      case 'factory':
        return registration.create() as T;
      case 'lazy':
        registration.instance ??= { value: registration.create() };
        return registration.instance.value as T;
    }
  }

  isRegistered(key: Key<unknown>): boolean {
    return this.registrations.has(key);
  }

  /** The loading of the code a lookup of the key still waits for; undefined when it can be made now. */
  codeToLoad(key: Key<unknown>): Promise<unknown> | undefined {
    const registration = this.registrations.get(key);
    return registration && this.unloadedCode(registration)?.load();
  }

  private unloadedCode(registration: Registration): RegisteredCode | undefined {
    if (registration.kind === 'eager' || (registration.kind === 'lazy' && registration.instance))
      return undefined;
    return registration.code?.isLoaded === false ? registration.code : undefined;
  }

  /** Empties the registry; only tests use it, to start each case from a fresh fill. */
  reset(): void {
    this.registrations.clear();
    this.generation += 1;
  }

  private add(key: Key<unknown>, registration: Registration): void {
    if (this.registrations.has(key)) throw new Error(`Type ${keyName(key)} is already registered`);
    this.registrations.set(key, registration);
  }
}

export const serviceLocator = /* @__PURE__ */ new ServiceLocator();

/** A class-wide field that consults the registry the first time it is read. */
export function lazyLookup<T>(key: Key<T>): () => T {
  let cached: { value: T; generation: number } | undefined;
  return () => {
    if (cached?.generation !== serviceLocator.generation) {
      cached = { value: serviceLocator.get(key), generation: serviceLocator.generation };
    }
    return cached.value;
  };
}
