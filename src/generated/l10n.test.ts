// The text accessor: loading and locale names, every accessor in every language, the English
// fallback, plural texts, and the React context hook.
import { createElement, type ReactNode } from 'react';
import { renderHook } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { JsonReal } from '../core/json/json_value';
import { isSupportedLocale, S, SContext } from './l10n';
import { currentLocale } from './intl/message_registry';
import { messagesEn } from './intl/messages_en';
import { messagesRu } from './intl/messages_ru';
import { messagesUk } from './intl/messages_uk';

/**
 * Getters of a class sit on its prototype and are not enumerable, so they are collected through
 * their descriptors. Testing `get` leaves out the constructor and the methods byKey, bonus and
 * bonusInTransactions; static members are on S itself and do not appear.
 */
const getterNames = Object.entries(Object.getOwnPropertyDescriptors(S.prototype))
  .filter(([, descriptor]) => descriptor.get !== undefined)
  .map(([name]) => name);

/**
 * Indexing by a string runs the getter of that name, which the type of S would not allow without
 * the cast.
 */
function read(s: object, name: string): unknown {
  return (s as Record<string, unknown>)[name];
}

describe('S.load', () => {
  // "RU" is too short to be rewritten and stays the locale name, yet its language part "ru" finds
  // the Russian catalogue. "de" and "zh_Hant_TW" match no catalogue but still become the current
  // locale, with English texts.
  it.each([
    ['uk', 'uk', messagesUk.network_exception],
    ['uk_', 'uk', messagesUk.network_exception],
    ['uk_UA', 'uk_UA', messagesUk.network_exception],
    ['uk-ua', 'uk_UA', messagesUk.network_exception],
    ['ru-RU', 'ru_RU', messagesRu.network_exception],
    ['RU', 'RU', messagesRu.network_exception],
    ['en-us', 'en_US', messagesEn.network_exception],
    ['de', 'de', messagesEn.network_exception],
    ['zh_Hant_TW', 'zh_Hant_TW', messagesEn.network_exception],
  ])('loads %j as the locale %j', async (locale, name, networkText) => {
    // Starts each case from Russian, so that the expected name, and for the other languages the
    // text as well, can come only from the load under test.
    await S.load('ru');
    const s = await S.load(locale);
    expect(currentLocale()).toBe(name);
    expect(S.current).toBe(s);
    expect(s.network_exception).toBe(networkText);
  });

  it('completes within the call and makes a new instance each time', () => {
    const first = S.current;
    // Deliberately not awaited: with the Ukrainian catalogue at hand, load runs loadSync before it
    // returns its promise, so S.current has already changed on the next statement.
    void S.load('uk');
    const second = S.current;
    expect(second).not.toBe(first);
    expect(second.yes).toBe('Так');
    // Loading the same locale again still gives a new object; context consumers compare by
    // identity.
    expect(S.loadSync('uk')).not.toBe(second);
  });

  it('answers the built-in English as en_US before any load', async () => {
    // Locale, registry and fetched tables are module state that earlier tests have changed. After
    // the reset, the two dynamic imports evaluate fresh modules and share one registry, while the
    // S imported at the top keeps the old one.
    vi.resetModules();
    const fresh = await import('./l10n');
    const registry = await import('./intl/message_registry');
    expect(registry.currentLocale()).toBe('en_US');
    expect(fresh.S.current.network_exception).toBe('Check your Internet connection and try again!');
    expect(fresh.S.current.bonus(1)).toBe('1 bonus');
  });

  it('fetches a catalogue at its first load; until then its language answers in English', async () => {
    vi.resetModules();
    const fresh = await import('./l10n');
    // A synchronous load fetches nothing: "uk" becomes the current locale without a catalogue, and
    // each text falls back to English.
    expect(fresh.S.loadSync('uk').yes).toBe(messagesEn.yes);
    const loading = fresh.S.load('ru');
    // The fetch is still pending, so the current locale has not moved to "ru" yet.
    expect(fresh.S.current.yes).toBe(messagesEn.yes);
    expect((await loading).yes).toBe(messagesRu.yes);
    // Works although "uk" was looked up in vain above: registering the catalogue discards the kept
    // lookup. 2 is few, hence "бонуси".
    expect((await fresh.S.load('uk')).bonus(2)).toBe('2 бонуси');
  });
});

describe('accessors', () => {
  it('has one getter per key the app reads, each named as its key', () => {
    // The count is exact, so adding or removing a getter means changing it.
    expect(getterNames).toHaveLength(269);
    // Collects the offending names rather than a boolean, so a failure shows which getter lacks an
    // English text.
    expect(getterNames.filter((name) => !Object.hasOwn(messagesEn, name))).toEqual([]);
  });

  it.each([
    ['en', messagesEn],
    ['uk', messagesUk],
    ['ru', messagesRu],
  ] as const)('every getter answers the %s text of its own key', (locale, table: Record<string, unknown>) => {
    const s = S.loadSync(locale);
    // The expectation falls back to English just as the accessor does; the name passed to expect
    // tells which getter failed.
    for (const name of getterNames) expect(read(s, name), name).toBe(table[name] ?? read(messagesEn, name));
  });

  // Instances carry no texts of their own, so `earlier` follows the two later loads, to English
  // and then to Russian.
  it('a language switch reaches every instance obtained before it', () => {
    const earlier = S.loadSync('uk');
    S.loadSync('en');
    expect(earlier.network_exception).toBe('Check your Internet connection and try again!');
    expect(earlier.bonus(2)).toBe('2 bonuses');
    for (const name of getterNames) expect(read(earlier, name), name).toBe(read(messagesEn, name));
    S.loadSync('ru');
    expect(earlier.yourQRCard).toBe('Моя картка');
    expect(earlier.my_prizes_with_ru_transl).toBe('Мои подарки');
  });

  it('looks texts up by name, falling back to English where the catalogue lacks the key', () => {
    // "uk_UA" is not registered itself; the catalogue is found under its language part "uk".
    const s = S.loadSync('uk_UA');
    expect(s.byKey('tovo_pay_ok')).toBe(messagesUk.tovo_pay_ok);
    expect(s.byKey('yourFeedBackComment')).toBe('If you wish, please leave your comment');
    S.loadSync('ru');
    // `s` is still the instance from the "uk_UA" load, yet it now answers in Russian.
    expect(s.byKey('yourFeedBackComment')).toBe(messagesRu.yourFeedBackComment);
    S.loadSync('de');
    // Under "de" the key lang reads "en": it names the language of the texts shown, not the locale
    // that was asked for.
    expect(s.byKey('lang')).toBe('en');
    expect(s.transaction).toBe('Transaction: ');
  });

  // The accessor returns %s untouched, and the line break inside the Ukrainian text as well.
  it('keeps placeholders for the screens to fill', () => {
    expect(S.loadSync('uk').titleCode).toBe('SMS-код надіслано на Ваш номер\n мобільного %s');
    expect(S.loadSync('en').goToCart).toBe('Go to cart (%s)');
  });
});

describe('plural texts', () => {
  const half = 2.5;
  const realOne = new JsonReal(1);
  // Expected texts are whole strings, so they check the count's notation and the word form
  // together. -21 keeps its sign but takes the form of 21; 112 takes many because of its last two
  // digits; 2.5 takes other, which in Ukrainian reads like many.
  it.each([
    ['en', 0, '0 bonuses', '0 bonuses in the amount'],
    ['en', 1, '1 bonus', '1 bonus amount'],
    ['en', realOne, '1.0 bonus', '1.0 bonus amount'],
    ['en', 2, '2 bonuses', '2 bonuses in the amount'],
    ['en', -1, '-1 bonus', '-1 bonus amount'],
    ['en', half, '2.5 bonuses', '2.5 bonuses in the amount'],
    ['uk', 0, '0 бонусів', '0 бонусів на сумму'],
    ['uk', 1, '1 бонус', '1 бонус на сумму'],
    ['uk', 2, '2 бонуси', '2 бонуси на сумму'],
    ['uk', 3, '3 бонуси', '3 бонуси на сумму'],
    ['uk', 5, '5 бонусів', '5 бонусів на сумму'],
    ['uk', 11, '11 бонусів', '11 бонусів на сумму'],
    ['uk', 21, '21 бонус', '21 бонус на сумму'],
    ['uk', 22, '22 бонуси', '22 бонуси на сумму'],
    ['uk', 112, '112 бонусів', '112 бонусів на сумму'],
    ['uk', half, '2.5 бонусів', '2.5 бонусів на сумму'],
    ['uk', realOne, '1.0 бонус', '1.0 бонус на сумму'],
    ['uk_UA', 104, '104 бонуси', '104 бонуси на сумму'],
    ['ru', 1, '1 бонус', '1 бонус на сумму'],
    ['ru', 3, '3 бонуса', '3 бонуса на сумму'],
    ['ru', 5, '5 бонусов', '5 бонусов на сумму'],
    ['ru', 11, '11 бонусов', '11 бонусов на сумму'],
    ['ru', 14, '14 бонусов', '14 бонусов на сумму'],
    ['ru', 21, '21 бонус', '21 бонус на сумму'],
    ['ru', 24, '24 бонуса', '24 бонуса на сумму'],
    ['ru', 111, '111 бонусов', '111 бонусов на сумму'],
    ['ru', -21, '-21 бонус', '-21 бонус на сумму'],
    ['ru', -2, '-2 бонуса', '-2 бонуса на сумму'],
    ['ru', -50, '-50 бонусов', '-50 бонусов на сумму'],
    ['ru', 0.5, '0.5 бонусов', '0.5 бонусов на сумму'],
  ])('in %s, %s gives %j and %j', (locale, count, bonus, inTransactions) => {
    const s = S.loadSync(locale);
    expect(s.bonus(count)).toBe(bonus);
    expect(s.bonusInTransactions(count)).toBe(inTransactions);
  });

  // 21 tells the rules apart: the Slavic rule would choose one, while "de" follows English and
  // gets other.
  it('chooses the built-in English forms by the rule of the current language', () => {
    const s = S.loadSync('de_DE');
    expect(s.bonus(1)).toBe('1 bonus');
    expect(s.bonus(21)).toBe('21 bonuses');
  });
});

describe('S.of', () => {
  it('reads the provided instance, or S.current without a provider', () => {
    // The provided instance is deliberately not the latest one, so the two results show which
    // source was read.
    const provided = S.loadSync('uk');
    const latest = S.loadSync('en');
    const wrapper = ({ children }: { children: ReactNode }) =>
      createElement(SContext.Provider, { value: provided }, children);
    // S.of calls useContext and therefore has to run inside a rendered component, which renderHook
    // supplies.
    expect(renderHook(() => S.of(), { wrapper }).result.current).toBe(provided);
    expect(renderHook(() => S.of()).result.current).toBe(latest);
  });
});

// The language is compared case-sensitively, so "UK" is not offered, although S.load does find a
// catalogue for an upper-case name such as "RU".
it.each([
  ['uk', true],
  ['ru_UA', true],
  ['en-GB', true],
  ['de', false],
  ['UK', false],
])('isSupportedLocale(%j) is %s', (locale, supported) => {
  expect(isSupportedLocale(locale)).toBe(supported);
});
