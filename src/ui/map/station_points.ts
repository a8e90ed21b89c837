// Reading a station's position and planning the routing request: the customer and the stations
// nearest by straight line, longitude before latitude, each number in its shortest form with at
// least one decimal.
import { realText } from '../../core/json/json_value';
import type { GasStation } from '../../domain/model/gas_station';
import { parseDecimalText } from '../../domain/model/model_values';
import { distanceBetween } from '../../platform/geolocation';
import { LatLng, type LatLngBounds } from '../../platform/map_view';

/** The most points a routing service answers in one table, the customer's among them. */
export const MAX_TABLE_POINTS = 100;

/** The one distance request: its coordinates text and the stations it names. */
export interface DistanceRequest {
  readonly coordinates: string;
  /** The stations of the text, in its order: entry i + 1 of the answer's row belongs to station i. */
  readonly routed: readonly GasStation[];
}

type Position = { latitude: number; longitude: number };

/** Each station's position as last read from its texts, so that sorting and planning read them once. */
const positions = new WeakMap<
  GasStation,
  { latitude?: string; longitude?: string; position: Position | undefined }
>();

function readPosition(station: GasStation): Position | undefined {
  const latitude = station.latitude === undefined ? undefined : parseDecimalText(station.latitude);
  const longitude = station.longitude === undefined ? undefined : parseDecimalText(station.longitude);
  if (latitude === undefined || longitude === undefined) return undefined;
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return undefined;
  return { latitude, longitude };
}

/** The station's stored position, or none when a coordinate is missing or not a decimal number. */
export function stationPosition(station: GasStation): Position | undefined {
  const known = positions.get(station);
  if (known && known.latitude === station.latitude && known.longitude === station.longitude)
    return known.position;
  const position = readPosition(station);
  positions.set(station, { latitude: station.latitude, longitude: station.longitude, position });
  return position;
}

/** The straight-line distance in metres from the customer; 0 for a station without a readable position. */
export function straightLine(station: GasStation, customer: LatLng): number {
  const position = stationPosition(station);
  if (!position) return 0;
  return distanceBetween(customer.latitude, customer.longitude, position.latitude, position.longitude);
}

/**
 * The request a routing service can answer: the customer and, in list order, the stations
 * nearest by straight line, so that the table holds at most `maxPoints` points.
 */
export function planDistanceRequest(
  stations: readonly GasStation[],
  customer: LatLng,
  maxPoints = MAX_TABLE_POINTS,
): DistanceRequest {
  const placed = stations.filter((station) => stationPosition(station) !== undefined);
  const room = Math.max(0, maxPoints - 1);
  let routed = placed;
  if (placed.length > room) {
    const byDistance = placed
      .map((station) => ({ station, metres: straightLine(station, customer) }))
      .sort((a, b) => a.metres - b.metres);
    const nearest = new Set(byDistance.slice(0, room).map(({ station }) => station));
    routed = placed.filter((station) => nearest.has(station));
  }
  return { coordinates: createRequestDistance(routed, customer), routed };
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
