// The groups of code that the registrations build from, each loaded on demand with the pages
// that need it. Every page group needs the data layer and the support chat's holder, which any
// page's return to phone entry resets.
import { FeatureCode } from '../feature_code';

export const dataCode = new FeatureCode('the data layer', () => import('./data_classes'));
export const chatCode = new FeatureCode('the support chat', () => import('./chat_classes'), [dataCode]);
export const onboardingCode = new FeatureCode('the onboarding pages', () => import('./onboarding_classes'), [
  chatCode,
]);
export const accountCode = new FeatureCode('the account pages', () => import('./account_classes'), [
  chatCode,
]);
export const homeCode = new FeatureCode('the home pages', () => import('./home_classes'), [chatCode]);
export const shopCode = new FeatureCode('the shop pages', () => import('./shop_classes'), [chatCode]);
export const gameCode = new FeatureCode('the game pages', () => import('./game_classes'), [chatCode]);
export const stationCode = new FeatureCode('the station pages', () => import('./station_classes'), [
  chatCode,
]);

/** Every group, for tests that fill the whole registry. */
export const allFeatureCode: readonly FeatureCode<unknown>[] = [
  dataCode,
  chatCode,
  onboardingCode,
  accountCode,
  homeCode,
  shopCode,
  gameCode,
  stationCode,
];
