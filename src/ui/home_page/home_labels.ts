// Accessible names of the home subsystem's icon buttons and pictures, which the message
// catalogues have no keys for; they follow the interface language like every text.
import { S } from '../../generated/l10n';
import { currentLanguage } from '../../generated/intl/message_registry';

export interface HomeLabels {
  readonly openMenu: string;
  readonly menu: string;
  /** The messages button, with the unread count when there is one. */
  readonly messages: (unread: number) => string;
  readonly cardQr: string;
  readonly coffeeQr: string;
  readonly editProfile: string;
  readonly deleteCard: (mask: string) => string;
  readonly promotion: (index: number, count: number) => string;
  readonly promotionsCarousel: string;
  readonly read: string;
  readonly unread: string;
  readonly close: string;
}

const en: HomeLabels = {
  openMenu: 'Open the menu',
  menu: 'Menu',
  messages: (unread) => (unread > 0 ? `Notifications, ${unread} unread` : 'Notifications'),
  cardQr: 'QR code of your loyalty card',
  coffeeQr: 'QR code for the coffee machine',
  editProfile: 'Edit the profile',
  deleteCard: (mask) => `Delete the card ${mask}`,
  promotion: (index, count) => `Promotion ${index} of ${count}`,
  promotionsCarousel: 'Promotions',
  read: 'Read',
  unread: 'Unread',
  close: 'Close',
};

const uk: HomeLabels = {
  openMenu: 'Відкрити меню',
  menu: 'Меню',
  messages: (unread) => (unread > 0 ? `Сповіщення, непрочитаних: ${unread}` : 'Сповіщення'),
  cardQr: 'QR-код вашої картки лояльності',
  coffeeQr: 'QR-код для кавового автомата',
  editProfile: 'Редагувати профіль',
  deleteCard: (mask) => `Видалити картку ${mask}`,
  promotion: (index, count) => `Акція ${index} з ${count}`,
  promotionsCarousel: 'Акції',
  read: 'Прочитано',
  unread: 'Не прочитано',
  close: 'Закрити',
};

const ru: HomeLabels = {
  openMenu: 'Открыть меню',
  menu: 'Меню',
  messages: (unread) => (unread > 0 ? `Уведомления, непрочитанных: ${unread}` : 'Уведомления'),
  cardQr: 'QR-код вашей карты лояльности',
  coffeeQr: 'QR-код для кофейного автомата',
  editProfile: 'Редактировать профиль',
  deleteCard: (mask) => `Удалить карту ${mask}`,
  promotion: (index, count) => `Акция ${index} из ${count}`,
  promotionsCarousel: 'Акции',
  read: 'Прочитано',
  unread: 'Не прочитано',
  close: 'Закрыть',
};

const byLanguage: Readonly<Record<string, HomeLabels>> = { en, uk, ru };

/** The labels of the current interface language. */
export function homeLabels(): HomeLabels {
  return byLanguage[currentLanguage()] ?? en;
}

/** Hook: the labels, re-read whenever the texts are reloaded in another language. */
export function useHomeLabels(): HomeLabels {
  S.of();
  return homeLabels();
}
