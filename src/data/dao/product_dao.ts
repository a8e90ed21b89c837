// The café products cache table: rows by article code; `findAll` answers the products of category `i`.
import { Product } from '../../domain/model/product';
import { ProductTABLE } from '../database/database_schema';
import type { DatabaseProvider } from '../database/database_provider';
import { TableDao } from './table_dao';

export class ProductDao extends TableDao<Product> {
  constructor(provider: DatabaseProvider) {
    super(provider, {
      table: ProductTABLE,
      keyColumn: 'ArticleCode',
      uniqueKey: false,
      findAllWhere: { column: 'CategoryId', value: (i) => i },
      fromRow: (row) => Product.fromJson(row),
      toRow: (product) => product.toJson(),
    });
  }
}
