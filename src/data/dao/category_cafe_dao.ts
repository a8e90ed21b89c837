// The café categories cache table: rows by category id; `findAll` answers every category.
import { CategoryCafe } from '../../domain/model/category_cafe';
import { CategoryCafeTABLE } from '../database/database_schema';
import type { DatabaseProvider } from '../database/database_provider';
import { TableDao } from './table_dao';

export class CategoryCafeDao extends TableDao<CategoryCafe> {
  constructor(provider: DatabaseProvider) {
    super(provider, {
      table: CategoryCafeTABLE,
      keyColumn: 'Id',
      fromRow: (row) => CategoryCafe.fromJson(row),
      toRow: (category) => category.toJson(),
    });
  }
}
