// Reading a station's position and building the routing request's points: longitude before
// latitude, each number in its shortest form with at least one decimal.
import { realText } from '../../core/json/json_value';
import type { GasStation } from '../../domain/model/gas_station';
import { parseDecimalText } from '../../domain/model/model_values';
import { LatLng, type LatLngBounds } from '../../platform/map_view';

/** The station's stored position, or none when a coordinate is missing or not a decimal number. */
export function stationPosition(station: GasStation): { latitude: number; longitude: number } | undefined {
  const latitude = station.latitude === undefined ? undefined : parseDecimalText(station.latitude);
  const longitude = station.longitude === undefined ? undefined : parseDecimalText(station.longitude);
  if (latitude === undefined || longitude === undefined) return undefined;
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return undefined;
  return { latitude, longitude };
}

/** The stations that can be routed to, in list order: the ones the points text holds. */
export function routableStations(stations: readonly GasStation[]): GasStation[] {
  return stations.filter((station) => stationPosition(station) !== undefined);
}

/**
 * The coordinates text of the distance request: the customer, then every station with a
 * readable position, "lon,lat" joined by ";".
 */
export function createRequestDistance(stations: readonly GasStation[], customer: LatLng): string {
  let text = `${realText(customer.longitude)},${realText(customer.latitude)};`;
  for (const station of stations) {
    const position = stationPosition(station);
    if (position) text += `${realText(position.longitude)},${realText(position.latitude)};`;
  }
  return text.slice(0, -1);
}

/** The smallest rectangle that holds every station with a readable position; none without one. */
export function getBounds(stations: readonly GasStation[]): LatLngBounds | undefined {
  const points = stations.map(stationPosition).filter((p) => p !== undefined);
  if (points.length === 0) return undefined;
  const latitudes = points.map((p) => p.latitude);
  const longitudes = points.map((p) => p.longitude);
  return {
    southwest: new LatLng(Math.min(...latitudes), Math.min(...longitudes)),
    northeast: new LatLng(Math.max(...latitudes), Math.max(...longitudes)),
  };
}
