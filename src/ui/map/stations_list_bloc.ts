// The station list behind both station map pages: reads the active stations with their fuel and
// service ids, asks the routing service for the road distances to the nearest stations in one
// request, gives the others and every failure straight-line distances, sorts nearest first, and
// keeps the station the customer picks.
import { Bloc } from '../../core/bloc';
import { Failure, Loading } from '../../core/app_state';
import { isRecord, numericValue, type JsonValue } from '../../core/json/json_value';
import type { CommonDao } from '../../data/dao/common_dao';
import type { GasStation } from '../../domain/model/gas_station';
import type { GetDistanceUseCase } from '../../domain/use_case/get_distance_use_case';
import type { SaveLastStationUseCase } from '../../domain/use_case/save_last_station_use_case';
import { S } from '../../generated/l10n';
import type { LatLng } from '../../platform/map_view';
import { getListIds } from '../../utils/get_list_ids';
import { stationPosition, straightLine, type DistanceRequest } from './station_points';
import { StationListList, StationListWithDistance } from './stations_list_state';

/** An entry of the routing row: metres, or none for a missing route or a value that is no number. */
type RowEntry = number | undefined;

/** The answer's first row of "distances", read leniently; none when the answer has no row. */
function firstRow(answer: JsonValue | undefined): RowEntry[] | undefined {
  if (!isRecord(answer)) return undefined;
  const rows = answer.distances;
  if (!Array.isArray(rows) || !Array.isArray(rows[0])) return undefined;
  return rows[0].map((entry) => numericValue(entry));
}

/** Nearest first; a station without a readable position has no distance and goes last. */
function sortByDistance(stations: GasStation[]): void {
  const unplaced = (s: GasStation): number => (stationPosition(s) === undefined ? 1 : 0);
  stations.sort((a, b) => unplaced(a) - unplaced(b) || a.distance - b.distance);
}

export class StationsListBloc extends Bloc {
  constructor(
    private readonly stationDao: CommonDao<GasStation>,
    private readonly getDistanceUseCase: GetDistanceUseCase,
    private readonly saveLastStationUseCase: SaveLastStationUseCase,
  ) {
    super();
  }

  /** Emits Loading, then the active stations; a table that cannot be read fails with a message. */
  async getListOfStations(): Promise<void> {
    this.emit(new Loading());
    let stations: GasStation[];
    try {
      stations = await this.gasStationsOperation();
    } catch (error) {
      console.log(`stations table: ${String(error)}`);
      this.emit(new Failure(S.current.something_went_wrong));
      return;
    }
    this.emit(new StationListList(stations));
  }

  /** The active stations in table order, each with its fuel and service ids (none for a missing mask). */
  async gasStationsOperation(): Promise<GasStation[]> {
    const stations = await this.stationDao.findAll();
    for (const station of stations) {
      station.fuelIds = await getListIds(station.fuels ?? 0);
      station.serviceIds = await getListIds(station.services ?? 0);
    }
    return stations;
  }

  /**
   * Sets the distances on the given stations and sorts that very list in place: road distances
   * from the routing answer for the stations the request names, straight-line distances for the
   * others and for all of them when the request fails.
   */
  async getDistance(request: DistanceRequest, stations: GasStation[], customer: LatLng): Promise<void> {
    this.emit(new Loading());
    const result = await this.getDistanceUseCase.execute(request.coordinates);
    if (result.isFailure) {
      for (const station of stations) station.distance = straightLine(station, customer);
      sortByDistance(stations);
    } else {
      this.transformStation(stations, request.routed, firstRow(result.data), customer);
    }
    this.emit(new StationListWithDistance(stations));
  }

  /**
   * Merges the routing row into the stations the request named: station i takes entry i + 1
   * (entry 0 is the customer); an entry of 0 or without a route takes the straight line. A row
   * of another length leaves their distances as they were; an answer without a row gives
   * straight lines. Every station the request left out takes its straight line.
   */
  transformStation(
    stations: GasStation[],
    routed: readonly GasStation[],
    row: readonly RowEntry[] | undefined,
    customer: LatLng,
  ): GasStation[] {
    const named = new Set(routed);
    for (const station of stations) if (!named.has(station)) station.distance = straightLine(station, customer);
    if (row === undefined || row.length === 0) {
      for (const station of routed) station.distance = straightLine(station, customer);
    } else if (row.length === routed.length + 1) {
      routed.forEach((station, i) => {
        const entry = row[i + 1];
        station.distance = entry === undefined || entry === 0 ? straightLine(station, customer) : entry;
      });
    }
    sortByDistance(stations);
    return stations;
  }

  /** Stores the picked station as the last one; nothing waits for the write. */
  saveIdLastStation(id: number): void {
    this.saveLastStationUseCase.execute(id);
  }
}
