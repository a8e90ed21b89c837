// The label catalogue's accessors: the labels of the current interface language (English for any
// other), by the part of the app that shows them; each hook re-reads them when the texts reload.
// Written and kept by hand like the rest of src/ (no tool generates this folder).
import { S } from './l10n';
import { currentLanguage } from './intl/message_registry';
import { labelsOf } from './intl/messages_all';
import type {
  AccountLabels,
  ChatLabels,
  GameLabels,
  HomeLabels,
  PaymentLabels,
  ShopLabels,
  SignInLabels,
  StationLabels,
  ToolkitLabels,
} from './intl/labels';

function current() {
  return labelsOf(currentLanguage());
}

export function signInLabels(): SignInLabels {
  return current().signIn;
}

export function useChatLabels(): ChatLabels {
  S.of();
  return current().chat;
}

export function homeLabels(): HomeLabels {
  return current().home;
}

export function useHomeLabels(): HomeLabels {
  S.of();
  return homeLabels();
}

export function useStationLabels(): StationLabels {
  S.of();
  return current().station;
}

export function useGameLabels(): GameLabels {
  S.of();
  return current().game;
}

export function paymentLabels(): PaymentLabels {
  return current().payment;
}

export function usePaymentLabels(): PaymentLabels {
  S.of();
  return paymentLabels();
}

export function shopLabels(): ShopLabels {
  return current().shop;
}

export function useShopLabels(): ShopLabels {
  S.of();
  return shopLabels();
}

export function useAccountLabels(): AccountLabels {
  S.of();
  return current().account;
}

export function toolkitLabels(): ToolkitLabels {
  return current().toolkit;
}

export function useToolkitLabels(): ToolkitLabels {
  S.of();
  return toolkitLabels();
}
