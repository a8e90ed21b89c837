import { describe, expect, it } from 'vitest';
import { AppResult } from '../../core/app_result';
import { Failure, Loading, type AppState } from '../../core/app_state';
import { parseJson, type JsonValue } from '../../core/json/json_value';
import type { CommonDao } from '../../data/dao/common_dao';
import { GasStation } from '../../domain/model/gas_station';
import { distanceBetween } from '../../platform/geolocation';
import { LatLng } from '../../platform/map_view';
import { createRequestDistance, planDistanceRequest } from './station_points';
import { StationsListBloc } from './stations_list_bloc';
import { StationListList, StationListWithDistance } from './stations_list_state';

/**
 * The origin for all distances here; as text it becomes "30.52,50.45", the first point of a
 * request.
 */
const customer = new LatLng(50.45, 30.52);

/**
 * Coordinates are text, as in the model, so a test can pass undefined or 'n/a' for a station that
 * cannot be placed. Without masks the fuel and service fields stay unset.
 */
function station(id: number, latitude: string | undefined, longitude: string | undefined, masks: { fuels?: number; services?: number } = {}): GasStation {
  return new GasStation({ id, active: 1, latitude, longitude, fullName: `S${id}`, address: `A${id}`, ...masks });
}

/**
 * A function, not a constant: getDistance writes the distance onto the station, and a shared
 * object would carry it into the next test.
 */
const north = (): GasStation => station(1, '50.5186692', '30.6355936');
const south = (): GasStation => station(2, '50', '30.4');
/**
 * Only meant for stations with readable coordinates; a missing one would turn into NaN here.
 */
const straight = (s: GasStation): number =>
  distanceBetween(customer.latitude, customer.longitude, Number(s.latitude), Number(s.longitude));

/**
 * Builds a bloc whose surroundings are plain objects. An Error as `stations` makes the table read
 * reject, no `stations` gives an empty table, and no `answer` makes the routing call fail.
 */
function blocWith(options: { stations?: GasStation[] | Error; answer?: AppResult<JsonValue> }) {
  const asked: string[] = [];
  const saved: number[] = [];
  const dao = {
    findAll: () =>
      options.stations instanceof Error ? Promise.reject(options.stations) : Promise.resolve(options.stations ?? []),
  } as unknown as CommonDao<GasStation>;
  const bloc = new StationsListBloc(
    dao,
    {
      execute: (text: string) => {
        asked.push(text);
        return Promise.resolve(options.answer ?? AppResult.failure('offline'));
      },
    },
    { execute: (id: number) => saved.push(id) },
  );
  const states: AppState[] = [];
  // Subscribed before the bloc is handed out, so a test finds Loading at index 0 and the outcome
  // at index 1.
  bloc.controller.listen((s) => states.push(s));
  return { bloc, states, asked, saved };
}

const answer = (text: string): AppResult<JsonValue> => AppResult.success(parseJson(text));

// The customer comes first, points are joined by semicolons, and a whole number keeps one decimal:
// '50' becomes 50.0 while '50.40' becomes 50.4.
describe('the coordinates text', () => {
  it.each([
    ['two stations, longitude first, shortest numbers', [north(), south()], '30.52,50.45;30.6355936,50.5186692;30.4,50.0'],
    ['no stations: the customer alone', [], '30.52,50.45'],
    ['a trailing zero is dropped', [station(3, '50.40', '30.50')], '30.52,50.45;30.5,50.4'],
    ['a station without a readable position is left out', [station(4, 'n/a', '30.1'), south()], '30.52,50.45;30.4,50.0'],
  ])('%s', (_case, stations, text) => {
    expect(createRequestDistance(stations, customer)).toBe(text);
  });
});

// The shuffle multiplies by a prime that divides none of the counts, so each key occurs once and
// the order is a true permutation.
describe('the distance request plan', () => {
  // Station i lies i × 100 m north of the customer; the list holds them in a shuffled order.
  const network = (count: number): GasStation[] =>
    Array.from({ length: count }, (_, i) => ({ i, key: (i * 7919) % count }))
      .sort((a, b) => a.key - b.key)
      .map(({ i }) => station(i + 1, String(customer.latitude + (i + 1) * 0.0009), String(customer.longitude)));

  // 99 stations just fit beside the customer, 100 is the first count that leaves one out.
  it.each([0, 1, 99, 100, 5000])('%s stations: the customer and the 99 nearest, in list order', (count) => {
    const stations = network(count);
    const { coordinates, routed } = planDistanceRequest(stations, customer);

    // Ids grow with the distance, so ids up to 99 are the nearest. filter() keeps the list order,
    // which makes the comparison also fail if the plan returned them sorted by distance.
    const nearest = stations.filter((s) => (s.id ?? 0) <= 99);
    expect(routed).toEqual(nearest);
    expect(coordinates).toBe(createRequestDistance(nearest, customer));
    expect(coordinates.split(';')).toHaveLength(Math.min(count, 99) + 1);
  });

  it('leaves out a station without a readable position, also when there is room', () => {
    const broken = station(9, 'n/a', '30.1');
    expect(planDistanceRequest([broken, south()], customer).routed).toEqual([south()]);
  });
});

describe('StationsListBloc.getListOfStations', () => {
  it('emits Loading, then the stations in table order with ids from the masks and distance 0', async () => {
    // Bit n of a mask stands for id n + 1: 5 is 1 + 4 and gives ids 1 and 3, and 16384 is bit 14
    // and gives 15. In 32768 + 2 only the 2 yields an id; bit 15 is expected to be ignored. The
    // third station has no masks and gets empty lists.
    const stations = [
      station(1, '50', '30', { fuels: 5, services: 16384 }),
      station(2, '50', '30', { fuels: 32768 + 2, services: 0 }),
      station(3, '50', '30'),
    ];
    const { bloc, states } = blocWith({ stations });
    await bloc.getListOfStations();
    expect(states[0]).toBeInstanceOf(Loading);
    const list = states[1];
    // Throwing narrows the type for the lines below and stops the test with a clear message when
    // another state arrives.
    if (!(list instanceof StationListList)) throw new Error('no list');
    expect(list.stations.map((s) => [s.id, s.fuelIds, s.serviceIds, s.distance])).toEqual([
      [1, [1, 3], [15], 0],
      [2, [2], [], 0],
      [3, [], [], 0],
    ]);
  });

  it('fails with a message when the table cannot be read', async () => {
    const { bloc, states } = blocWith({ stations: new Error('disk') });
    await bloc.getListOfStations();
    // Loading and Failure, with no list state after them.
    expect(states).toHaveLength(2);
    const failure = states[1];
    if (!(failure instanceof Failure)) throw new Error('no failure');
    expect(failure.message).toBeTruthy();
  });
});

describe('StationsListBloc.getDistance', () => {
  // Stations and expectations are functions, so each case builds its own objects. Row entry 0 is
  // the customer, hence [0,0,800] gives the first station 0, replaced by its straight line, and
  // the second 800. Three stations need four entries; with three the row is not used and the
  // distances keep their initial 0.
  it.each([
    ['entry i + 1 goes to station i', () => [south()], '{"code":"Ok","distances":[[0,1234.5]]}', () => [[2, 1234.5]]],
    [
      'an entry of 0 takes the straight line; the list is sorted',
      () => [north(), south()],
      '{"code":"Ok","distances":[[0,0,800]]}',
      () => [[2, 800], [1, straight(north())]],
    ],
    [
      'a row one entry short leaves every distance at 0',
      () => [north(), south(), station(3, '49', '30')],
      '{"code":"Ok","distances":[[0,10,20]]}',
      () => expect.arrayContaining([[1, 0], [2, 0], [3, 0]]) as unknown,
    ],
    [
      'an entry without a route takes the straight line',
      () => [north(), south()],
      '{"code":"Ok","distances":[[0,500,null]]}',
      () => [[1, 500], [2, straight(south())]],
    ],
    [
      'an answer without distances takes straight lines',
      () => [north(), south()],
      '{"code":"NoTable"}',
      () => [[1, straight(north())], [2, straight(south())]],
    ],
    [
      'a customer standing at a station gets about 0 for it, first',
      () => [south(), station(5, '50.45', '30.52')],
      '{"code":"Ok","distances":[[0,900,0]]}',
      () => [[5, 0], [2, 900]],
    ],
  ])('%s', async (_case, makeStations, body, expected) => {
    const stations = makeStations();
    const { bloc, states } = blocWith({ answer: answer(body) });
    await bloc.getDistance(planDistanceRequest(stations, customer), stations, customer);
    expect(states[0]).toBeInstanceOf(Loading);
    const done = states[1];
    if (!(done instanceof StationListWithDistance)) throw new Error('no distances');
    // The same array, not an equal one: the bloc sorts the caller's list in place.
    expect(done.stations).toBe(stations);
    expect(stations.map((s) => [s.id, s.distance])).toEqual(expected());
  });

  it('gives every station its straight line when the request fails, nearest first', async () => {
    // South is roughly 51 km away and north 11 km, so the input order has to be reversed.
    const stations = [south(), north()];
    const { bloc, states, asked } = blocWith({ answer: AppResult.failure('no network') });
    await bloc.getDistance({ coordinates: 'points', routed: stations }, stations, customer);
    expect(asked).toEqual(['points']);
    expect(stations.map((s) => s.id)).toEqual([1, 2]);
    expect(stations[0].distance).toBeCloseTo(straight(north()), 6);
    expect(stations[1].distance).toBeGreaterThan(stations[0].distance);
    expect(states.at(-1)).toBeInstanceOf(StationListWithDistance);
  });

  // The unplaced station starts first and still has distance 0, so sorting by distance alone would
  // keep it at the top. It is not in `routed` either, so the three entries fit the customer plus
  // two stations: 3000 for north, 2000 for south.
  it('matches the row to the routable stations and puts an unplaced station last', async () => {
    const broken = station(9, undefined, '30');
    const stations = [broken, north(), south()];
    const { bloc } = blocWith({ answer: answer('{"code":"Ok","distances":[[0,3000,2000]]}') });
    await bloc.getDistance(planDistanceRequest(stations, customer), stations, customer);
    expect(stations.map((s) => [s.id, s.distance])).toEqual([[2, 2000], [1, 3000], [9, 0]]);
  });

  it('routes the nearest stations and gives the rest their straight lines, all nearest first', async () => {
    // Latitudes run from 51.50 down to 50.01, on both sides of the customer at 50.45, so the list
    // does not start out nearest first.
    const stations = Array.from({ length: 150 }, (_, i) => station(i + 1, String(50 + (150 - i) * 0.01), '30.52'));
    const request = planDistanceRequest(stations, customer);
    // the road is twice the straight line to every routed station
    const row = [0, ...request.routed.map((s) => 2 * straight(s))];
    const { bloc } = blocWith({ answer: answer(JSON.stringify({ code: 'Ok', distances: [row] })) });
    await bloc.getDistance(request, stations, customer);

    // Doubling makes the two groups overlap: the station at 50.99 is routed and gets about 120 km,
    // the one at 51.00 is not and gets about 61 km. Sorting the groups separately would fail the
    // last check.
    const routed = new Set(request.routed);
    for (const s of stations) expect(s.distance).toBeCloseTo((routed.has(s) ? 2 : 1) * straight(s), 6);
    expect(stations.map((s) => s.distance)).toEqual(stations.map((s) => s.distance).sort((a, b) => a - b));
  });

  // The customer alone is still sent, and the row [0] has the expected length of 0 + 1.
  it('an empty list with a position emits the empty list', async () => {
    const stations: GasStation[] = [];
    const { bloc, states, asked } = blocWith({ answer: answer('{"code":"Ok","distances":[[0]]}') });
    await bloc.getDistance(planDistanceRequest(stations, customer), stations, customer);
    expect(asked).toEqual(['30.52,50.45']);
    expect(states[1]).toEqual(new StationListWithDistance(stations));
    expect(states[1] instanceof StationListWithDistance && states[1].stations).toBe(stations);
  });

  it('drops the answer that comes after the bloc is disposed', async () => {
    const { bloc, states } = blocWith({ answer: answer('{"code":"Ok","distances":[[0,1]]}') });
    // Not awaited yet: Loading is emitted before the first await inside getDistance, so disposing
    // on the next line falls between it and the answer.
    const running = bloc.getDistance({ coordinates: 'x', routed: [] }, [south()], customer);
    bloc.onDispose();
    await running;
    expect(states).toEqual([new Loading()]);
  });
});

describe('StationsListBloc.saveIdLastStation', () => {
  it('hands the id to the store', () => {
    const { bloc, saved } = blocWith({});
    bloc.saveIdLastStation(7);
    expect(saved).toEqual([7]);
  });
});
