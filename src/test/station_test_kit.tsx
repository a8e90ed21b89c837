// Test helpers of the station pages: the station blocs over scripted use cases and a small
// station table, the map's DOM double, a scripted position, and a page shown on its own stack.
import type { ReactElement } from 'react';
import { afterEach, beforeEach, vi } from 'vitest';
import { act, cleanup, render, screen, within, type RenderResult } from '@testing-library/react';
import { AppResult } from '../core/app_result';
import type { AppNavigator } from '../core/navigation/app_navigator';
import type { JsonValue } from '../core/json/json_value';
import type { CommonDao } from '../data/dao/common_dao';
import type { MultipartForm } from '../data/http_manager/multipart_form';
import { serviceLocator } from '../core/service_locator';
import { Fuel } from '../domain/model/fuel';
import { GasStation } from '../domain/model/gas_station';
import { ServiceItem } from '../domain/model/service_item';
import { setGeolocation, ScriptedGeolocation } from '../platform/geolocation';
import { fakeMap, FakeMapRecord, FakeMapView, setMapViewImplementation } from '../platform/map_view';
import { RecordingUrlLauncher, setUrlLauncher } from '../platform/url_launcher';
import { AppUtils } from '../utils/app_utils';
import { ToolkitTestRoot } from './toolkit_test_root';
import { DetailStationBloc } from '../ui/detail_station/detail_station_bloc';
import { FiltersBloc } from '../ui/map/filters_bloc';
import { StationsListBloc } from '../ui/map/stations_list_bloc';
import { DetailStationBlocToken, FiltersBlocToken, StationsListBlocToken } from '../di/bloc_tokens';

afterEach(cleanup);

/** The test DOM loads no pictures: this one reports every picture as loaded. */
class LoadingImage {
  onload: (() => void) | null = null;
  set src(_value: string) {
    setTimeout(() => this.onload?.(), 0);
  }
}

/** Three active stations: fuels 1+2, 1+2+3 and 3; services 1, 1+2 and none. */
export function stationTable(): GasStation[] {
  return [
    new GasStation({ id: 1, active: 1, fullName: 'TOVO №1', address: 'вул. Хрещатик, 1', latitude: '50.4501', longitude: '30.5234', fuels: 0b011, services: 0b01 }),
    new GasStation({ id: 2, active: 1, fullName: 'TOVO №2', address: 'просп. Перемоги, 40', latitude: '50.4547', longitude: '30.4450', fuels: 0b111, services: 0b11 }),
    new GasStation({ id: 3, active: 1, fullName: 'TOVO №3', address: 'Житомирська траса', latitude: '50.44', longitude: '30.24', fuels: 0b100, services: 0 }),
  ];
}

export const filterFuels = (): Fuel[] => [
  new Fuel({ id: 1, title: 'A-95', versionId: 1, iconUrl: 'https://x/95.svg' }),
  new Fuel({ id: 2, title: 'A-95 Plus', versionId: 1 }),
  new Fuel({ id: 3, title: 'Diesel', versionId: 1 }),
];

export const filterServices = (): ServiceItem[] => [
  new ServiceItem({ id: 1, title: 'Cafe' }),
  new ServiceItem({ id: 2, title: 'WC' }),
];

export interface StationFakes {
  stations: GasStation[];
  /** The routing answer for the coordinates text, or a failure. */
  distance: (coordinates: string) => AppResult<JsonValue> | Promise<AppResult<JsonValue>>;
  fuels: () => AppResult<Fuel[] | undefined> | Promise<AppResult<Fuel[] | undefined>>;
  services: () => AppResult<ServiceItem[] | undefined> | Promise<AppResult<ServiceItem[] | undefined>>;
  details: (id: string) => AppResult<JsonValue>;
  feedback: (form: MultipartForm) => AppResult<boolean>;
  readonly distanceRequests: string[];
  readonly savedStations: number[];
  readonly sentForms: MultipartForm[];
  geo: ScriptedGeolocation;
  launcher: RecordingUrlLauncher;
  map: FakeMapRecord;
}

/** Fresh fakes before each test of the calling file; the test changes what it needs. */
export function stationFakes(): StationFakes {
  const fakes = {} as StationFakes;
  beforeEach(() => {
    Object.assign(fakes, {
      stations: stationTable(),
      distance: () => AppResult.failure('offline'),
      fuels: () => AppResult.success(filterFuels()),
      services: () => AppResult.success(filterServices()),
      details: () => AppResult.success({ Active: true, FuelsAsArray: [], ServicesAsArray: [] }),
      feedback: () => AppResult.success(true),
      distanceRequests: [],
      savedStations: [],
      sentForms: [],
      geo: new ScriptedGeolocation('whileInUse', { latitude: 50.4547, longitude: 30.445 }),
      launcher: new RecordingUrlLauncher(),
      map: new FakeMapRecord(),
    });
    fakeMap.record = fakes.map;
    vi.stubGlobal('Image', LoadingImage);
    setMapViewImplementation(FakeMapView);
    setGeolocation(fakes.geo);
    setUrlLauncher(fakes.launcher);
    let tick = 0;
    // Every tap comes a second after the last one, so the tap guard lets it through.
    AppUtils.useClock(() => (tick += 1000));

    serviceLocator.reset();
    const dao = { findAll: () => Promise.resolve(fakes.stations) } as unknown as CommonDao<GasStation>;
    serviceLocator.registerFactory(
      StationsListBlocToken,
      () =>
        new StationsListBloc(
          dao,
          {
            execute: (text) => {
              fakes.distanceRequests.push(text);
              return Promise.resolve(fakes.distance(text));
            },
          },
          { execute: (id) => fakes.savedStations.push(id) },
        ),
    );
    serviceLocator.registerFactory(
      FiltersBlocToken,
      () =>
        new FiltersBloc(
          { execute: () => Promise.resolve(fakes.fuels()) },
          { execute: () => Promise.resolve(fakes.services()) },
        ),
    );
    serviceLocator.registerFactory(
      DetailStationBlocToken,
      () =>
        new DetailStationBloc(
          { execute: (id) => Promise.resolve(fakes.details(id)) },
          {
            execute: (form) => {
              fakes.sentForms.push(form);
              return Promise.resolve(fakes.feedback(form));
            },
          },
        ),
    );
  });
  afterEach(() => {
    setMapViewImplementation(undefined);
    setGeolocation(undefined);
    vi.unstubAllGlobals();
  });
  return fakes;
}

/** Shows the page as the first page of a new stack; answers the stack. */
export function showStationPage(page: ReactElement, options: { dark?: boolean; language?: 'en' | 'uk' | 'ru' } = {}): RenderResult & { navigator: AppNavigator } {
  let navigator: AppNavigator | undefined;
  const result = render(
    <ToolkitTestRoot
      firstPage={page}
      {...options}
      onNavigator={(created) => {
        navigator = created;
      }}
    />,
  );
  if (!navigator) throw new Error('no navigator');
  return { ...result, navigator };
}

/** The names of the rows in the page's panel list, top first. */
export function panelRows(): string[] {
  const lists = screen.getAllByRole('list');
  return within(lists[lists.length - 1])
    .queryAllByRole('button')
    .map((row) => row.getAttribute('aria-label') ?? '');
}

/** Lets the pending promises and state updates of the page run. */
export async function settle(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}
