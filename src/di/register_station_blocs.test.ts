// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { Failure, type AppState } from '../core/app_state';
import { settings } from '../core/settings';
import { GetStationsUseCase } from '../domain/use_case/get_stations_use_case';
import { freshHarness, startServer, stopServer } from '../test/use_case_harness';
import { StationDetail } from '../ui/detail_station/detail_station_state';
import { FuelList, ServicelList } from '../ui/map/filters_state';
import { LatLng } from '../platform/map_view';
import { planDistanceRequest } from '../ui/map/station_points';
import { StationListList, StationListWithDistance } from '../ui/map/stations_list_state';
import { registerStationBlocs } from './register_station_blocs';
import type { Key } from '../core/service_locator';
import type { Bloc } from '../core/bloc';
import { DetailStationBlocToken, FiltersBlocToken, StationsListBlocToken } from './bloc_tokens';

// Exercises the station blocs from the factory down to the server's answers. Each test builds a
// fresh harness, registers the station factories, looks up a bloc and, where states matter, starts
// recording them before calling the bloc, so that no state is missed. The expectations then
// compare the recorded states, the routing requests and the storage with fixed server data.
beforeAll(startServer);
afterAll(stopServer);

/**
 * The fields of a log record that the tests read. The JSON is cast to this shape and not checked
 * against it.
 */
interface LogEntry {
  readonly path: string;
  readonly query: string;
  readonly headers: Readonly<Record<string, string | undefined>>;
}

/**
 * Asks the routing server which requests it received and keeps the distance-table ones, so other
 * traffic, such as this log request, cannot disturb the comparison.
 */
async function routingLog(): Promise<LogEntry[]> {
  const response = await fetch(`${settings.routingBaseUrl}/__standin/log`);
  const log = (await response.json()) as LogEntry[];
  return log.filter((entry) => entry.path.startsWith('/table/'));
}

/**
 * Typed by structure, so it accepts any bloc whose controller can be listened to. The returned
 * array is live: it keeps growing as the bloc emits, and the unsubscribe function is not kept.
 */
function record(bloc: { controller: { listen: (l: (s: AppState) => void) => () => void } }): AppState[] {
  const states: AppState[] = [];
  bloc.controller.listen((s) => states.push(s));
  return states;
}

describe('station bloc factories', () => {
  it.each<Key<Bloc>>([StationsListBlocToken, FiltersBlocToken, DetailStationBlocToken])(
    'build a new $name with its own open stream at every lookup',
    async (kind) => {
      const harness = await freshHarness();
      registerStationBlocs();
      const first = harness.get(kind);
      // Closing the first bloc before the second lookup exposes a factory that reuses its
      // instance.
      first.onDispose();
      const second = harness.get(kind);
      expect(second).not.toBe(first);
      expect(second.controller.isClosed).toBe(false);
    },
  );

  it('wire the station list to the stations table and the routing service', async () => {
    const harness = await freshHarness();
    registerStationBlocs();
    // The list bloc is given the station DAO and no use case that fetches stations, so the table
    // is filled here first. The sync and the bloc share that DAO.
    await harness.get(GetStationsUseCase).execute();
    const bloc = harness.get(StationsListBlocToken);
    const states = record(bloc);

    await bloc.getListOfStations();
    const list = states.at(-1);
    // Narrows the type for the lines below and stops the test with a clear message if another
    // state came last.
    if (!(list instanceof StationListList)) throw new Error('no stations');
    expect(list.stations.map((s) => [s.id, s.fuelIds])).toEqual([
      [1, [1, 2, 3]],
      [2, [1, 3, 4]],
      [3, [1, 2, 3, 4, 5]],
    ]);

    // A point equal to station 2's position, which makes the expected order easy to work out.
    const customer = new LatLng(50.4547, 30.445);
    await bloc.getDistance(planDistanceRequest(list.stations, customer), list.stations, customer);
    const routing = await routingLog();
    // Coordinates are written longitude first, so LatLng(50.4547, 30.445) becomes 30.445,50.4547.
    // The customer is at index 0, named by sources=0, and stations 1, 2 and 3 follow in list
    // order. The third pair equals the first because station 2 lies where the customer is.
    expect(routing.map((entry) => `${entry.path}?${entry.query}`)).toEqual([
      '/table/v1/driving/30.445,50.4547;30.5234,50.4501;30.445,50.4547;30.24,50.44?sources=0&annotations=distance',
    ]);
    // The routing request must not carry the authorization header.
    expect(routing[0].headers.authorization).toBeUndefined();
    expect(states.at(-1)).toBeInstanceOf(StationListWithDistance);
    // Read through the state captured before the call: its stations went from 1, 2, 3 to nearest
    // first. Station 2 is at the customer's point, with a distance below 1, and station 3 is the
    // farthest.
    expect(list.stations.map((s) => s.id)).toEqual([2, 1, 3]);
    expect(list.stations[0].distance).toBeLessThan(1);

    bloc.saveIdLastStation(3);
    // Read straight after the call, without waiting, so the id has to be stored synchronously.
    expect(harness.storage.getIdStation()).toBe(3);
  });

  it('wire the filters to the fuel types and service types of the server', async () => {
    const harness = await freshHarness();
    registerStationBlocs();
    const bloc = harness.get(FiltersBlocToken);
    const states = record(bloc);
    // Both loads run at once, so their states may arrive in either order. The lookups below
    // therefore search by type instead of taking the last state.
    await Promise.all([bloc.getFuelFilter(), bloc.getServices()]);
    const fuels = states.find((s) => s instanceof FuelList);
    const services = states.find((s) => s instanceof ServicelList);
    expect(fuels?.fuels.map((f) => f.id)).toEqual([1, 2, 3, 4, 5]);
    expect(services?.services.map((s) => s.title)).toEqual(['Кафе', 'Туалет', 'Автомийка', 'Шиномонтаж', 'Wi-Fi']);
  });

  it('wire the details to the station info request, failures with the server message', async () => {
    const harness = await freshHarness();
    registerStationBlocs();
    const bloc = harness.get(DetailStationBlocToken);
    const states = record(bloc);
    await bloc.getStation('2');
    const detail = states.at(-1);
    if (!(detail instanceof StationDetail)) throw new Error('no details');
    expect(detail.station.fuelsAsArray?.map((f) => [f.title, f.price])).toEqual([
      ['A-95', '52.49'],
      ['ДП', '51.29'],
      ['Газ', '27.99'],
    ]);
    // The same bloc is used again for a station that is not found. The promise still resolves, and
    // the error arrives as a Failure state.
    await bloc.getStation('404');
    const failure = states.at(-1);
    expect(failure).toBeInstanceOf(Failure);
    // The instanceof test narrows the type. For any other state the expression is false, which
    // does not equal the message.
    expect(failure instanceof Failure && failure.message).toBe('АЗС не знайдено');
  });
});
