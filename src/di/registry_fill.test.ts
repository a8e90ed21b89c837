// The registry as start-up fills it: every bloc token and every use case found in the code resolves,
// each lookup building a new instance of its class, so a forgotten factory fails here by name.
import { beforeAll, describe, expect, it } from 'vitest';
import { Token, serviceLocator } from '../core/service_locator';
import { PreferenceStore } from '../data/storage/preference_store';
import * as blocTokens from './bloc_tokens';
import { allFeatureCode } from './code/feature_codes';
import { setupLocator } from './setup_locator';

/**
 * Matches a class whatever its constructor takes, abstract ones included; enough for instanceof,
 * which is how the tests use it.
 */
type AnyClass = abstract new (...args: never[]) => object;

/**
 * Eager loading gives the modules at once rather than as promises, because it.each below needs the
 * finished list while tests are still being collected, before beforeAll runs.
 */
const useCaseModules = import.meta.glob<Record<string, unknown>>(
  ['../domain/use_case/*.ts', '!../domain/use_case/*.test.ts'],
  { eager: true },
);

/**
 * typeof answers 'function' for classes and plain functions alike, so the source text decides:
 * only a class's begins with the word class.
 */
const isClass = (value: unknown): value is AnyClass =>
  typeof value === 'function' && /^class\b/.test(Function.prototype.toString.call(value));

const tokensOf = (module: Record<string, unknown>): Token<object>[] =>
  Object.values(module).filter((value): value is Token<object> => value instanceof Token);

const classesOf = (module: Record<string, unknown>): AnyClass[] => Object.values(module).filter(isClass);

/** Two lookups of a key: both of one of `classes`, and not the same object. */
function expectNewInstances(key: Token<object>, classes: readonly AnyClass[]): AnyClass {
  const first = serviceLocator.get(key);
  const second = serviceLocator.get(key);
  // The class is found from the first object, then line by line the second must be another object
  // of that same class.
  const type = classes.find((candidate) => first instanceof candidate);
  expect(
    type,
    `${key.name} builds ${first.constructor.name}, a class its module does not export`,
  ).toBeDefined();
  expect(second, `${key.name} answers one object twice`).not.toBe(first);
  expect(second).toBeInstanceOf(type as AnyClass);
  return type as AnyClass;
}

beforeAll(async () => {
  await Promise.all(allFeatureCode.map((code) => code.load()));
  // Emptied before filling, so the tests see only what setupLocator registers. Passing an
  // in-memory store makes it skip PreferenceStore.open().
  serviceLocator.reset();
  await setupLocator(PreferenceStore.inMemory());
});

describe('the filled registry', () => {
  const blocClasses = async (): Promise<Map<string, AnyClass>> => {
    const modules = await Promise.all(allFeatureCode.map((code) => code.load()));
    // Keyed by class name across all code groups; if two groups export the same name, the later
    // one wins.
    return new Map(
      modules.flatMap((module) => classesOf(module as Record<string, unknown>).map((c) => [c.name, c])),
    );
  };

  it.each(Object.values(blocTokens).map((key) => [key.name, key] as const))(
    'builds a new %s at every lookup, from the class its page code exports',
    async (name, key) => {
      // A bloc token's name must equal its class's name, since that is the only link between them
      // here.
      const type = (await blocClasses()).get(name);
      expect(type, `no code group exports the bloc class ${name}`).toBeDefined();
      expectNewInstances(key, [type as AnyClass]);
    },
  );

  it.each(Object.entries(useCaseModules).filter(([, module]) => tokensOf(module).length > 0))(
    'builds every use case of %s anew at every lookup, and each of its classes is built by a token',
    (_, module) => {
      const classes = classesOf(module);
      // A set of the classes actually built: if a module exports A and B but both its tokens build
      // A, the set holds only A and the loop fails on B.
      const built = new Set(tokensOf(module).map((key) => expectNewInstances(key, classes)));
      for (const type of classes) expect(built.has(type), `no token builds ${type.name}`).toBe(true);
    },
  );
});
