// The promotions cache table: rows by promotion id; `findAll` answers the active promotions.
import { Promotion } from '../../domain/model/promotion';
import { PromotionTABLE } from '../database/database_schema';
import type { DatabaseProvider } from '../database/database_provider';
import { TableDao } from './table_dao';

export class PromotionDao extends TableDao<Promotion> {
  constructor(provider: DatabaseProvider) {
    super(provider, {
      table: PromotionTABLE,
      keyColumn: 'id',
      findAllWhere: { column: 'active', value: () => 1 },
      fromRow: (row) => Promotion.fromJson(row),
      toRow: (promotion) => promotion.toJson(),
    });
  }
}
