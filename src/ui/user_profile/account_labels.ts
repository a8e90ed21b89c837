// Accessible names of the account pages' icon buttons, which the message catalogues have no
// keys for; they follow the interface language like every text.
import { S } from '../../generated/l10n';
import { currentLanguage } from '../../generated/intl/message_registry';

export interface AccountLabels {
  readonly back: string;
  readonly edit: string;
  readonly openHistory: string;
  readonly showPassword: string;
  readonly hidePassword: string;
  readonly deleteDigit: string;
  readonly pinCard: string;
}

const en: AccountLabels = {
  back: 'Back',
  edit: 'Edit',
  openHistory: 'Open the transaction history',
  showPassword: 'Show password',
  hidePassword: 'Hide password',
  deleteDigit: 'Delete the last digit',
  pinCard: 'PIN card',
};

const uk: AccountLabels = {
  back: 'Назад',
  edit: 'Редагувати',
  openHistory: 'Відкрити історію транзакцій',
  showPassword: 'Показати пароль',
  hidePassword: 'Приховати пароль',
  deleteDigit: 'Видалити останню цифру',
  pinCard: 'Картка PIN-коду',
};

const ru: AccountLabels = {
  back: 'Назад',
  edit: 'Редактировать',
  openHistory: 'Открыть историю транзакций',
  showPassword: 'Показать пароль',
  hidePassword: 'Скрыть пароль',
  deleteDigit: 'Удалить последнюю цифру',
  pinCard: 'Карточка PIN-кода',
};

const byLanguage: Readonly<Record<string, AccountLabels>> = { en, uk, ru };

/** Hook: the labels of the interface language, re-read when the texts are reloaded. */
export function useAccountLabels(): AccountLabels {
  S.of();
  return byLanguage[currentLanguage()] ?? en;
}
