// The interface of a multi-row cache table, and the registry keys of the four cache tables.
import { token } from '../../core/service_locator';
import type { Int64 } from '../../core/json/json_value';
import type { CategoryCafe } from '../../domain/model/category_cafe';
import type { GasStation } from '../../domain/model/gas_station';
import type { Product } from '../../domain/model/product';
import type { Promotion } from '../../domain/model/promotion';

export interface CommonDao<T> {
  /** The entity of the first row with this key, or nothing. */
  find(id: Int64): Promise<T | undefined>;
  /** Every row that meets the table's condition, in the order the database returns them. */
  findAll(options?: { i?: number }): Promise<T[]>;
  /** Writes every element, updating the row with its key or inserting one, in one transaction. */
  addAll(list: readonly T[]): Promise<boolean>;
  /** Deletes every row. */
  removeAll(): Promise<boolean>;
  /** Empties the table and writes the list in one transaction: a failure leaves the old rows. */
  replaceAll(list: readonly T[]): Promise<boolean>;
}

export const CommonDaoPromotion = token<CommonDao<Promotion>>('CommonDao<Promotion>');
export const CommonDaoProduct = token<CommonDao<Product>>('CommonDao<Product>');
export const CommonDaoGasStation = token<CommonDao<GasStation>>('CommonDao<GasStation>');
export const CommonDaoCategoryCafe = token<CommonDao<CategoryCafe>>('CommonDao<CategoryCafe>');
