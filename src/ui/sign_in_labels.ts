// Accessible names of the sign-in pages' icon buttons and document pages, which the message
// catalogues have no keys for yet; they follow the interface language like every text.
import { currentLanguage } from '../generated/intl/message_registry';

export interface SignInLabels {
  readonly back: string;
  readonly close: string;
  readonly showPassword: string;
  readonly hidePassword: string;
  readonly page: (number: number, count: number) => string;
}

const en: SignInLabels = {
  back: 'Back',
  close: 'Close',
  showPassword: 'Show password',
  hidePassword: 'Hide password',
  page: (n, count) => `Page ${n} of ${count}`,
};

const uk: SignInLabels = {
  back: 'Назад',
  close: 'Закрити',
  showPassword: 'Показати пароль',
  hidePassword: 'Сховати пароль',
  page: (n, count) => `Сторінка ${n} з ${count}`,
};

const ru: SignInLabels = {
  back: 'Назад',
  close: 'Закрыть',
  showPassword: 'Показать пароль',
  hidePassword: 'Скрыть пароль',
  page: (n, count) => `Страница ${n} из ${count}`,
};

/** The labels of the current interface language (English for any other). */
export function signInLabels(): SignInLabels {
  switch (currentLanguage()) {
    case 'uk':
      return uk;
    case 'ru':
      return ru;
    default:
      return en;
  }
}
