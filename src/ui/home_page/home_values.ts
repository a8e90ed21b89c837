// What the home screen and its side menu show of the customer's start-up data, and the values
// shown before the first answer arrives.
import type { IniAppModel, ShopPageInitInfo } from '../../domain/model/init_app_model';

export type AvatarKind = 'man' | 'woman';

export interface HomeValues {
  readonly chatEnabled: boolean;
  readonly firstName: string;
  readonly lastName: string;
  /** "+380 (50) 12 34 567". */
  readonly phone: string;
  /** The last balance that an answer carried; undefined while none has. */
  readonly bonusAmount?: string;
  readonly unreadCount: number;
  readonly pumpPayEnabled: boolean;
  readonly gameEnabled: boolean;
  readonly shopPageInitInfo?: ShopPageInitInfo;
  /** Undefined until the first start-up answer; the screen then shows the man avatar. */
  readonly avatar?: AvatarKind;
}

export const initialHomeValues: HomeValues = {
  chatEnabled: false,
  firstName: '',
  lastName: '',
  phone: '',
  unreadCount: 0,
  pumpPayEnabled: false,
  gameEnabled: false,
};

/** A 12-digit number as "+380 (50) 12 34 567"; any other text is shown as it came. */
export function formatPhone(phone: string | undefined): string {
  if (phone === undefined) return '';
  const match = /^(\d{3})(\d{2})(\d{2})(\d{2})(\d{3})$/.exec(phone);
  if (!match) return phone;
  const [, country, operator, first, second, rest] = match;
  return `+${country} (${operator}) ${first} ${second} ${rest}`;
}

/** The amount the card shows: "0" until a balance has been read. */
export function cardBonusAmount(values: HomeValues): string {
  return values.bonusAmount ?? '0';
}

/** The side menu's balance: the card's amount followed by " ₴", or nothing while none has been read. */
export function menuBonusText(values: HomeValues): string {
  return values.bonusAmount === undefined ? '' : `${values.bonusAmount} ₴`;
}

/** The values of a start-up answer; an answer without a balance keeps the one read before. */
export function homeValuesOf(model: IniAppModel, previous: HomeValues = initialHomeValues): HomeValues {
  return {
    chatEnabled: model.chatEnabled ?? false,
    firstName: model.firstName,
    lastName: model.lastName,
    phone: formatPhone(model.phoneNumber),
    avatar: model.gender === 1 ? 'woman' : 'man',
    bonusAmount: model.bonusesByMoney ?? previous.bonusAmount,
    unreadCount: model.newMessageCounter,
    pumpPayEnabled: model.selfHubServiceEnabled ?? false,
    shopPageInitInfo: model.shopPage,
    gameEnabled: model.marketingActivity?.tovoRace ?? false,
  };
}
