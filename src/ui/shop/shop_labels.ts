// Texts of the shop and the pump that the message catalogue does not hold, in the interface
// language; English for any other language.
import { S } from '../../generated/l10n';
import { currentLanguage } from '../../generated/intl/message_registry';

export interface ShopLabels {
  readonly walletUnavailable: string;
  readonly torch: string;
  readonly noCameraPermission: string;
  readonly paymentPage: string;
  readonly cardBindingPage: string;
  readonly partnerPage: string;
  readonly deleteCard: string;
}

const en: ShopLabels = {
  walletUnavailable: 'Google Pay is not available on this device',
  torch: 'Torch',
  noCameraPermission: 'no Permission',
  paymentPage: 'Payment confirmation',
  cardBindingPage: 'Adding a card',
  partnerPage: 'Partner site',
  deleteCard: 'Delete the card',
};

const uk: ShopLabels = {
  walletUnavailable: 'Google Pay недоступний на цьому пристрої',
  torch: 'Ліхтарик',
  noCameraPermission: 'no Permission',
  paymentPage: 'Підтвердження оплати',
  cardBindingPage: 'Додавання картки',
  partnerPage: 'Сайт партнера',
  deleteCard: 'Видалити картку',
};

const ru: ShopLabels = {
  walletUnavailable: 'Google Pay недоступен на этом устройстве',
  torch: 'Фонарик',
  noCameraPermission: 'no Permission',
  paymentPage: 'Подтверждение оплаты',
  cardBindingPage: 'Добавление карты',
  partnerPage: 'Сайт партнера',
  deleteCard: 'Удалить карту',
};

const byLanguage: Readonly<Record<string, ShopLabels>> = { en, uk, ru };

export function shopLabels(): ShopLabels {
  return byLanguage[currentLanguage()] ?? en;
}

/** Hook: the labels, re-read whenever the texts are reloaded in another language. */
export function useShopLabels(): ShopLabels {
  S.of();
  return shopLabels();
}
