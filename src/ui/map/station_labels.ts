// Accessible names of the station pages' controls (map, pins, panel, search, stars), in the interface
// language; English for any other language.
import { S } from '../../generated/l10n';
import { currentLanguage } from '../../generated/intl/message_registry';

export interface StationLabels {
  readonly map: string;
  readonly myLocation: string;
  readonly search: string;
  readonly filters: string;
  readonly filtersOn: string;
  readonly clearQuery: string;
  readonly openPanel: string;
  readonly closePanel: string;
  /** The star that gives `count` of five. */
  readonly star: (count: number) => string;
  /** A map pin that stands for `count` stations too close together to tell apart. */
  readonly pinGroup: (count: number) => string;
}

const en: StationLabels = {
  map: 'Map of the gas stations',
  myLocation: 'My location',
  search: 'Search',
  filters: 'Filters',
  filtersOn: 'Filters, some selected',
  clearQuery: 'Clear',
  openPanel: 'Show the list',
  closePanel: 'Show the map',
  star: (count) => `Rating: ${count} of 5`,
  pinGroup: (count) => `${count} gas stations here, zoom in`,
};

const uk: StationLabels = {
  map: 'Мапа АЗС',
  myLocation: 'Моє місцезнаходження',
  search: 'Пошук',
  filters: 'Фільтри',
  filtersOn: 'Фільтри, дещо вибрано',
  clearQuery: 'Очистити',
  openPanel: 'Показати список',
  closePanel: 'Показати мапу',
  star: (count) => `Оцінка: ${count} з 5`,
  pinGroup: (count) => `Тут ${count} АЗС, наблизити`,
};

const ru: StationLabels = {
  map: 'Карта АЗС',
  myLocation: 'Моё местоположение',
  search: 'Поиск',
  filters: 'Фильтры',
  filtersOn: 'Фильтры, кое-что выбрано',
  clearQuery: 'Очистить',
  openPanel: 'Показать список',
  closePanel: 'Показать карту',
  star: (count) => `Оценка: ${count} из 5`,
  pinGroup: (count) => `Здесь ${count} АЗС, приблизить`,
};

const byLanguage: Readonly<Record<string, StationLabels>> = { en, uk, ru };

/** Hook: the labels of the current interface language, re-read when the texts are reloaded. */
export function useStationLabels(): StationLabels {
  S.of();
  return byLanguage[currentLanguage()] ?? en;
}
