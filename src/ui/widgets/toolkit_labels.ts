// Accessible names and the few control texts of the shared components (date picker buttons,
// remove and close controls), in the interface language; English for any other language.
import { S } from '../../generated/l10n';
import { currentLanguage } from '../../generated/intl/message_registry';

/**
 * The three tables below are typed with this interface, so a text added here has to be given in
 * every one of them before the code compiles.
 */
export interface ToolkitLabels {
  readonly ok: string;
  readonly close: string;
  readonly back: string;
  readonly loading: string;
  readonly removePicture: string;
  readonly addPicture: string;
  readonly previousMonth: string;
  readonly nextMonth: string;
  readonly chooseYear: string;
  readonly chooseDate: string;
  readonly typeDate: string;
  readonly showCalendar: string;
  /**
   * A text to show, not a pattern that this module parses. The letters are translated, while the
   * order day, month, year and the dots are the same in all three tables.
   */
  readonly dateFormatHint: string;
  readonly dateOutOfRange: string;
  readonly invalidDate: string;
  readonly deleteDigit: string;
  readonly keypad: string;
}

/**
 * Doubles as the fallback of toolkitLabels, so it has to stay complete even if another language
 * becomes the usual one.
 */
const en: ToolkitLabels = {
  ok: 'OK',
  close: 'Close',
  back: 'Back',
  loading: 'Loading',
  removePicture: 'Remove photo',
  addPicture: 'Add photo',
  previousMonth: 'Previous month',
  nextMonth: 'Next month',
  chooseYear: 'Choose year',
  chooseDate: 'Choose date',
  typeDate: 'Type the date',
  showCalendar: 'Show calendar',
  dateFormatHint: 'dd.mm.yyyy',
  dateOutOfRange: 'Date is out of range',
  invalidDate: 'Invalid date',
  deleteDigit: 'Delete',
  keypad: 'Keypad',
};

const uk: ToolkitLabels = {
  ok: 'OK',
  close: 'Закрити',
  back: 'Назад',
  loading: 'Завантаження',
  removePicture: 'Видалити фото',
  addPicture: 'Додати фото',
  previousMonth: 'Попередній місяць',
  nextMonth: 'Наступний місяць',
  chooseYear: 'Вибрати рік',
  chooseDate: 'Виберіть дату',
  typeDate: 'Ввести дату',
  showCalendar: 'Показати календар',
  dateFormatHint: 'дд.мм.рррр',
  dateOutOfRange: 'Дата поза межами',
  invalidDate: 'Неправильна дата',
  deleteDigit: 'Видалити',
  keypad: 'Цифрова клавіатура',
};

const ru: ToolkitLabels = {
  ok: 'OK',
  close: 'Закрыть',
  back: 'Назад',
  loading: 'Загрузка',
  removePicture: 'Удалить фото',
  addPicture: 'Добавить фото',
  previousMonth: 'Предыдущий месяц',
  nextMonth: 'Следующий месяц',
  chooseYear: 'Выбрать год',
  chooseDate: 'Выберите дату',
  typeDate: 'Ввести дату',
  showCalendar: 'Показать календарь',
  dateFormatHint: 'дд.мм.гггг',
  dateOutOfRange: 'Дата вне допустимого диапазона',
  invalidDate: 'Неверная дата',
  deleteDigit: 'Удалить',
  keypad: 'Цифровая клавиатура',
};

/**
 * The shorthand makes the constant names the keys, so they have to equal the codes that
 * currentLanguage() returns. Renaming a constant changes its key, and that language would then
 * fall back to English.
 */
const byLanguage: Readonly<Record<string, ToolkitLabels>> = { en, uk, ru };

/** The labels of the current interface language. */
export function toolkitLabels(): ToolkitLabels {
  // The match is on the exact key: 'uk' finds the Ukrainian table, while 'de' finds nothing and
  // gives en.
  return byLanguage[currentLanguage()] ?? en;
}

/** Hook: the labels, re-read whenever the texts are reloaded in another language. */
export function useToolkitLabels(): ToolkitLabels {
  // Called for its effect only, its result is dropped. It makes this function a hook, so call it
  // from a component's top level; code outside components uses toolkitLabels.
  S.of();
  return toolkitLabels();
}
