// The café catalogue write over the category and product cache tables, in one transaction.
import type { CategoryCafe } from '../../domain/model/category_cafe';
import type { Product } from '../../domain/model/product';
import type { DatabaseProvider } from '../database/database_provider';
import type { CafeCatalogueDao } from './cafe_catalogue_dao';
import { CategoryCafeDao } from './category_cafe_dao';
import { ProductDao } from './product_dao';

/**
 * Collects the write steps of two table DAOs and runs them itself as one list. Calling addAll and
 * replaceAll on them instead would split the work into separate transactions.
 */
export class CafeCatalogueTableDao implements CafeCatalogueDao {
  private readonly categories: CategoryCafeDao;
  private readonly products: ProductDao;

  constructor(private readonly provider: DatabaseProvider) {
    this.categories = new CategoryCafeDao(provider);
    this.products = new ProductDao(provider);
  }

  async replaceCafeCatalogue(categories: readonly CategoryCafe[], products: readonly Product[]): Promise<void> {
    const database = await this.provider.database;
    // The modes differ: "add" keeps stored categories that are missing from the list, while
    // "replace" drops earlier products.
    await database.transaction([
      ...this.categories.writeSteps(categories, 'add'),
      ...this.products.writeSteps(products, 'replace'),
    ]);
  }
}
