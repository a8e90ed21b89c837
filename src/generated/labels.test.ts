// The label catalogue: each language's labels arrive with that language's texts, in the same
// fetch, and every language names every control.
import { describe, expect, it, vi } from 'vitest';
import type { Labels } from './intl/labels';
import { labelsEn } from './intl/labels_en';
import { labelsRu } from './intl/labels_ru';
import { labelsUk } from './intl/labels_uk';

describe('the labels of the current language', () => {
  it('follow the texts: English until a language is fetched, then that language, English for one without labels', async () => {
    // Drops the cached modules so the two imports below get fresh instances with no language
    // fetched yet. They have to come after this call, so that S and the accessors share the same
    // new state.
    vi.resetModules();
    const { S } = await import('./l10n');
    const { toolkitLabels, signInLabels } = await import('./labels');

    // The synchronous load of 'uk' brings no labels with it, so the accessor still answers in
    // English.
    S.loadSync('uk');
    expect(toolkitLabels().close).toBe(labelsEn.toolkit.close);
    await S.load('ru');
    expect(toolkitLabels().close).toBe(labelsRu.toolkit.close);
    // A locale with a region resolves to the labels of its language.
    await S.load('uk_UA');
    expect(signInLabels().page(2, 5)).toBe('Сторінка 2 з 5');
    await S.load('de');
    expect(toolkitLabels().close).toBe('Close');
  });
});

describe('label data', () => {
  /** Every label as text, the functions called with sample values. */
  function texts(labels: Labels): [string, string][] {
    // Flattens the groups into pairs such as ['signIn.page', text]. Functions all get (3, 7), and
    // one with a single parameter ignores the 7.
    return Object.entries(labels).flatMap(([group, entries]: [string, Record<string, unknown>]) =>
      Object.entries(entries).map(([name, label]): [string, string] => [
        `${group}.${name}`,
        typeof label === 'function' ? String((label as (...args: unknown[]) => unknown)(3, 7)) : String(label),
      ]),
    );
  }

  it.each([
    ['uk', labelsUk],
    ['ru', labelsRu],
  ] as const)('%s names every control English names, none with an empty name', (_language, labels) => {
    const names = texts(labels);
    // Arrays are compared position by position, so a translation must also keep the groups and
    // names in the English order.
    expect(names.map(([name]) => name)).toEqual(texts(labelsEn).map(([name]) => name));
    for (const [name, text] of names) expect(text.trim(), name).not.toBe('');
  });

  it.each([
    ['en', labelsEn],
    ['uk', labelsUk],
    ['ru', labelsRu],
  ] as const)('%s: the labels that take a number show it', (_language, labels) => {
    // The pattern wants 3 before 7 with at least one non-digit between them: "3 / 7" passes, "37"
    // does not.
    expect(labels.signIn.page(3, 7)).toMatch(/3\D+7/);
    expect(labels.home.promotion(3, 7)).toMatch(/3\D+7/);
    expect(labels.home.messages(4)).toContain('4');
    // No messages is worded without any digit, not as a count of 0.
    expect(labels.home.messages(0)).not.toMatch(/\d/);
    expect(labels.station.pinGroup(12)).toContain('12');
    expect(labels.home.deleteCard('•• 1234')).toContain('•• 1234');
  });
});
