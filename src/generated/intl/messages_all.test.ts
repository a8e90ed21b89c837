// The catalogues and their loading: sizes and key sets, one instance per language, and the
// texts the screens rely on staying consistent across the three languages.
import { describe, expect, it } from 'vitest';
import { findExact, initializeMessages } from './messages_all';
import { isRegistered } from './message_registry';
import { messagesEn } from './messages_en';
import { messagesRu } from './messages_ru';
import { messagesUk } from './messages_uk';

/**
 * Widens the three catalogues to one shape, so that a test can index them with a key held in a
 * plain string. Values are unknown because an entry is either a text or a record of plural forms.
 */
type Table = Readonly<Record<string, unknown>>;
const en: Table = messagesEn;
const uk: Table = messagesUk;
const ru: Table = messagesRu;
const catalogues = [
  ['en', en],
  ['uk', uk],
  ['ru', ru],
] as const;

/**
 * Plural entries are objects and drop out here; the type predicate lets the callers treat what is
 * left as strings without a cast.
 */
function fixedTexts(table: Table): [string, string][] {
  return Object.entries(table).filter((entry): entry is [string, string] => typeof entry[1] === 'string');
}

describe('catalogue loading', () => {
  // Ukrainian counts one entry fewer because it lacks yourFeedBackComment. The sizes are exact, so
  // adding or removing a message means changing them here.
  it.each([
    ['en', 324],
    ['uk', 323],
    ['ru', 324],
  ])('creates the %s catalogue once, with %i entries', (name, size) => {
    const catalogue = findExact(name);
    expect(catalogue?.messages.size).toBe(size);
    // Compares identity, not content: the second call has to return the instance kept from the
    // first.
    expect(findExact(name)).toBe(catalogue);
  });

  // findExact neither folds case nor cuts off a region; turning "uk_UA" into "uk" is left to
  // initializeMessages.
  it.each(['UK', 'uk_UA', 'de', ''])('finds no catalogue by the inexact name %j', (name) => {
    expect(findExact(name)).toBeUndefined();
  });

  // "ru_UA" matches through its language part, and the catalogue is registered under "ru" alone,
  // since the canonical form of "ru" is "ru" again. A later lookup for "ru_UA" reaches it by the
  // same language part.
  it('registers the catalogue matched by a locale name, or answers false', () => {
    expect(initializeMessages('ru_UA')).toBe(true);
    expect(isRegistered('ru')).toBe(true);
    expect(isRegistered('ru_UA')).toBe(false);
    expect(initializeMessages('de_DE')).toBe(false);
    expect(isRegistered('de')).toBe(false);
  });
});

describe('catalogue data', () => {
  it('holds the English keys, Ukrainian without yourFeedBackComment, in ascending code order', () => {
    const keys = Object.keys(en);
    expect(Object.keys(ru)).toEqual(keys);
    expect(Object.keys(uk)).toEqual(keys.filter((key) => key !== 'yourFeedBackComment'));
    // Plain comparison orders by character code: capitals, then "_", then small letters, so
    // "Bonus_tumbo" comes before "agree". A locale-aware sort would give another order. Keys of
    // one object are distinct, so the comparator needs no zero.
    expect([...keys].sort((a, b) => (a < b ? -1 : 1))).toEqual(keys);
  });

  it.each(catalogues)('%s: no empty text, and each placeholder the same as in English', (_name, table) => {
    // `match` gives null when nothing matches; the empty array makes texts without placeholders
    // comparable.
    const placeholders = (text: unknown) => String(text).match(/%[sd]/g) ?? [];
    for (const [key, text] of fixedTexts(table)) {
      expect(text, key).not.toBe('');
      // The arrays are compared in order, so a translation may not swap or drop a placeholder.
      expect(placeholders(text), key).toEqual(placeholders(en[key]));
    }
    const withPlaceholder = fixedTexts(table).filter(([, text]) => /%[sd]/.test(text));
    // The complete list of fixed texts that need filling in; a new text with %s or %d has to be
    // added here.
    expect(withPlaceholder.map(([key]) => key).sort()).toEqual([
      'goToCart',
      'greaterThanOrEqual',
      'lessThanOrEqual',
      'sorry_but_max_amount_is_pls_change_amount',
      'titleCode',
    ]);
  });

  it.each([
    ['uk', uk, ['one', 'few', 'many', 'other']],
    ['ru', ru, ['one', 'few', 'many', 'other']],
    ['en', en, ['one', 'other']],
  ] as const)('%s plural entries have the forms %j, each starting with a blank', (_name, table, forms) => {
    for (const key of ['bonus', 'bonusInTransactions']) {
      const entry = table[key] as Record<string, string>;
      // Key order counts too, so the forms must be written in the order listed. English needs no
      // few or many, because its rule yields just one and other.
      expect(Object.keys(entry), key).toEqual(forms);
      // pluralText puts nothing between the count and the form, so the single blank has to come
      // from the form itself.
      for (const form of Object.values(entry)) expect(form).toMatch(/^ \S/);
    }
  });

  it.each(catalogues)('%s: the rules texts quote their page button and end with a blank', (_name, table) => {
    // The rules text repeats the button's label in double quotes: rewording payForTheOrder or
    // fill_up means rewording the matching rules text in the same language.
    expect(table.rules_title).toContain(`"${String(table.payForTheOrder)}"`);
    expect(table.rules_title_tovo_pay).toContain(`"${String(table.fill_up)}"`);
    expect(table.rules_title).toMatch(/ $/);
    expect(table.rules_title_tovo_pay).toMatch(/ $/);
  });

  it('keeps the Ukrainian texts in the Russian catalogue where the app shows them', () => {
    const ukrainianInRussian = [
      'agree',
      'bonus_tumbo_no_try',
      'buyFuelOnPump',
      'chooseSportsCar',
      'finishFirst',
      'game_afoot',
      'myCar',
      'my_prizes',
      'oneMoreRace',
      'play',
      'play_again',
      'refuelFor25Liters',
      'try_number',
      'tovo_pay_not_work',
      'victoryThatSpeed',
      'yourQRCard',
      'yourTriumph',
      'Bonus_tumbo',
      'become_owner',
      'bonus_tumbo_catch',
      'catch_tumbo',
      'choose_tumbo_get_bonus',
      'congratulations_your_gift',
      'gasStationSearch',
      'need_fill_up_car25',
      'score_goal_get_gift',
      'something_went_wrong_tumbo_bonus',
      'stashka',
      'tap_ball',
      'tovo_energy',
      'valid_until',
    ];
    // Putting a Russian translation under one of these keys fails here; the list has to change
    // together with the catalogue.
    for (const key of ukrainianInRussian) expect(ru[key], key).toBe(uk[key]);
    expect(ru.yourQRCard).toBe('Моя картка');
    expect(ru.buyFuelOnPump).toBe('Оплата на колонці');
    // The counterpart of my_prizes, which reads in Ukrainian in the Russian catalogue.
    expect(ru.my_prizes_with_ru_transl).toBe('Мои подарки');
  });

  it.each([
    ['changePassword', 'changePasswordTitle'],
    ['enter_password', 'enter_your_password'],
    ['my_card', 'yourQRCard'],
    ['my_prizes', 'my_prizes_with_ru_transl'],
    ['sign_out', 'textDialogExit'],
  ])('%s and %s share an English text but not their translations', (first, second) => {
    expect(en[first]).toBe(en[second]);
    // A difference in one of the two languages is enough. It guards against merging two keys
    // because their English texts are equal.
    expect(uk[first] !== uk[second] || ru[first] !== ru[second]).toBe(true);
  });

  // The Ukrainian banner ends with a line break and the Russian one does not; both are compared to
  // the character.
  it.each([
    ['uk', uk, 'uk', 'Гаряча лінія', 'Привіт!\nРозповідай, що сталося,\nі я допоможу 💚\n'],
    ['ru', ru, 'ru', 'Поддержка', 'Привет!\nРассказывай, что произошло,\nи я помогу 💚'],
  ])('%s: lang, support and the chat banner read as given', (_name, table, lang, support, banner) => {
    expect([table.lang, table.support, table.banner_chat_text]).toEqual([lang, support, banner]);
  });

  it.each([
    ['uk', uk, 'березня'],
    ['ru', ru, 'марта'],
  ])('%s month names are genitive and in lower case', (_name, table, march) => {
    // Capitals sort first, so the first 13 keys are the twelve months and Bonus_tumbo. A new
    // capitalised key sorting before September would shift the slice.
    const months = Object.keys(en)
      .slice(0, 13)
      .filter((key) => key !== 'Bonus_tumbo');
    expect(months).toHaveLength(12);
    // `\p{Ll}` with the u flag covers Cyrillic small letters, which a-z would miss. This checks
    // the case alone; the genitive is pinned by March below.
    for (const month of months) expect(String(table[month]), month).toMatch(/^\p{Ll}+$/u);
    expect(table.March).toBe(march);
  });
});
