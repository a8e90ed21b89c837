// The café catalogue write: a station's categories and products stored together, and its registry key.
import { token } from '../../core/service_locator';
import type { CategoryCafe } from '../../domain/model/category_cafe';
import type { Product } from '../../domain/model/product';

export interface CafeCatalogueDao {
  /**
   * Writes the categories (each updating the row with its id or inserting one) and replaces
   * every stored product with these, in one transaction: a failure leaves both tables as they were.
   */
  replaceCafeCatalogue(categories: readonly CategoryCafe[], products: readonly Product[]): Promise<void>;
}

export const CafeCatalogueDao = token<CafeCatalogueDao>('CafeCatalogueDao');
