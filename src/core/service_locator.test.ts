/*
 * Exercises the registry's three kinds of entry, its cached lookups and its waiting for feature
 * code. The tests share the one module-wide serviceLocator, so it is emptied before each of them,
 * and a key must be registered before it is looked up. Counter doubles as its own key and as a
 * probe that counts how often a creation function has run.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { FeatureCode } from '../di/feature_code';
import { lazyLookup, serviceLocator, token } from './service_locator';

interface Greeter {
  greet(): string;
}
/**
 * Shares its name with the interface: the type vanishes at run time, and this object is the key
 * the registry stores under.
 */
const Greeter = token<Greeter>('Greeter');
/**
 * Has the same type argument as Greeter but is a separate key, since the registry compares key
 * objects; the name serves its error messages.
 */
const OtherGreeter = token<Greeter>('CommonDao<Other>');
class Counter {
  static made = 0;
  constructor() {
    Counter.made += 1;
  }
}

describe('the dependency registry', () => {
  beforeEach(() => {
    serviceLocator.reset();
    // The count is static and outlives a registry reset, so it needs its own.
    Counter.made = 0;
  });

  it('answers the same object for singletons and a new one for each factory lookup', () => {
    const eager = { greet: () => 'eager' };
    serviceLocator.registerSingleton(Greeter, eager);
    serviceLocator.registerLazySingleton(Counter, () => new Counter());
    serviceLocator.registerFactory(OtherGreeter, () => ({ greet: () => 'made' }));

    expect(serviceLocator.get(Greeter)).toBe(eager);
    // Registering a lazy singleton must not build it; the two lookups that follow build it once
    // between them.
    expect(Counter.made).toBe(0);
    expect(serviceLocator.get(Counter)).toBe(serviceLocator.get(Counter));
    expect(Counter.made).toBe(1);
    expect(serviceLocator.get(OtherGreeter)).not.toBe(serviceLocator.get(OtherGreeter));
  });

  it('keeps two tokens of one type apart and names an unknown token', () => {
    serviceLocator.registerFactory(Greeter, () => ({ greet: () => 'a' }));
    expect(() => serviceLocator.get(OtherGreeter)).toThrow(/CommonDao<Other>/);
    expect(() => serviceLocator.get(Counter)).toThrow(/Counter/);
    // A second registration under a taken key throws and does not replace the first.
    expect(() => {
      serviceLocator.registerFactory(Greeter, () => ({ greet: () => 'b' }));
    }).toThrow(/already registered/);
  });

  it('fills a class-wide field at first read and refills it after a fresh fill', () => {
    const field = lazyLookup(Greeter);
    const first = { greet: () => 'first' };
    serviceLocator.registerSingleton(Greeter, first);
    expect(field()).toBe(first);
    // Raises the registry's generation, which no longer matches the one the field cached, so the
    // next read looks the key up again.
    serviceLocator.reset();
    const second = { greet: () => 'second' };
    serviceLocator.registerSingleton(Greeter, second);
    expect(field()).toBe(second);
  });

  it('fails a lookup naming the token until the code its creation function builds from has loaded', async () => {
    let imports = 0;
    const code = new FeatureCode('the greeting pages', () => {
      imports += 1;
      return Promise.resolve({ Counter });
    });
    serviceLocator.registerFactory(Counter, () => new code.module.Counter(), code);
    // Shares one code object with Counter, so a single load makes both entries available.
    serviceLocator.registerLazySingleton(Greeter, () => ({ greet: () => typeof new code.module.Counter() }), code);

    expect(() => serviceLocator.get(Counter)).toThrow(/type Counter is registered, but its code \(the greeting pages\)/);
    expect(() => serviceLocator.get(Greeter)).toThrow(/type Greeter/);
    const loading = serviceLocator.codeToLoad(Counter);
    expect(loading).toBeDefined();
    await loading;
    expect(serviceLocator.codeToLoad(Counter)).toBeUndefined();
    expect(serviceLocator.get(Counter)).not.toBe(serviceLocator.get(Counter));
    expect(serviceLocator.get(Greeter)).toBe(serviceLocator.get(Greeter));
    // The check before loading, the lookups and codeToLoad on loaded code must not start another
    // import.
    expect(imports).toBe(1);
  });

  it('loads a group only with the groups it needs, and tries a failed load again', async () => {
    let failures = 1;
    // The decrement happens after the comparison: the first call sees 1 > 0 and rejects, the
    // second sees 0 > 0 and resolves.
    const base = new FeatureCode('the data layer', () =>
      failures-- > 0 ? Promise.reject(new Error('offline')) : Promise.resolve({}),
    );
    const pages = new FeatureCode('the pages', () => Promise.resolve({}), [base]);
    await expect(pages.load()).rejects.toThrow('offline');
    // The failure of the needed group leaves the dependent one unloaded, so the next load call
    // starts over and does not take it as done.
    expect(pages.isLoaded).toBe(false);
    await pages.load();
    expect([pages.isLoaded, base.isLoaded]).toEqual([true, true]);
  });
});
