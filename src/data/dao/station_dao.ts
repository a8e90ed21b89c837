// The stations cache table: rows by station id; `findAll` answers the working stations.
import { GasStation } from '../../domain/model/gas_station';
import { StationsTABLE } from '../database/database_schema';
import type { DatabaseProvider } from '../database/database_provider';
import { TableDao } from './table_dao';

export class StationDao extends TableDao<GasStation> {
  constructor(provider: DatabaseProvider) {
    super(provider, {
      table: StationsTABLE,
      keyColumn: 'id',
      findAllWhere: { column: 'active', value: () => 1 },
      fromRow: (row) => GasStation.fromJson(row),
      toRow: (station) => station.toJson(),
    });
  }
}
