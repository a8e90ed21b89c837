// The road-routing service's distance table: one row per source point, one entry in metres per point asked for.
import { JsonTypeError, read } from '../../core/json/json_readers';
import { numericValue, type JsonRecord, type JsonValue } from '../../core/json/json_value';

function distanceRow(row: JsonValue, index: number): number[] {
  if (!Array.isArray(row)) throw new JsonTypeError(`distances[${index}]`, 'list', row);
  return row.map((entry, column) => {
    const value = numericValue(entry);
    if (value === undefined) throw new JsonTypeError(`distances[${index}][${column}]`, 'number', entry);
    return value;
  });
}

export class StationDistance {
  constructor(readonly distances?: number[][]) {}

  /** "code" must be a text but is not kept; a row holding anything but numbers fails. */
  static fromJson(json: JsonRecord): StationDistance {
    read.str(json, 'code');
    return new StationDistance(read.listOpt(json, 'distances')?.map(distanceRow));
  }
}
