// Reads a station's café goods and writes them to the category and product tables, which the
// products page then reads. Errors of reading or writing the tables never fail the request.
import type { AppResult } from '../../core/app_result';
import { readRecords } from '../../core/json/json_readers';
import type { JsonValue } from '../../core/json/json_value';
import type { CommonDao } from '../../data/dao/common_dao';
import { token } from '../../di/service_locator';
import { CategoryCafe } from '../model/category_cafe';
import type { Product } from '../model/product';
import { StationId } from '../model/station_id';
import type { Repository } from '../repository/repository';
import { failureOf, successOf } from './use_case_results';

export interface GetProductsUseCase {
  execute(stationId: string): Promise<AppResult<JsonValue>>;
}

export const GetProductsUseCase = token<GetProductsUseCase>('GetProductsUseCase');

export class GetProductsRequest implements GetProductsUseCase {
  constructor(
    private readonly repository: Repository,
    private readonly categoryDao: CommonDao<CategoryCafe>,
    private readonly productDao: CommonDao<Product>,
  ) {}

  async execute(stationId: string): Promise<AppResult<JsonValue>> {
    const result = await this.repository.getProducts(new StationId(stationId));
    if (result.isFailure) return failureOf(result);
    try {
      await this.writeCatalogue(readCategories(result.data));
    } catch {
      // The tables keep what they held; the page reads whatever is there.
    }
    return successOf(result);
  }

  /**
   * Writes the categories (the products page has emptied that table before asking) and replaces
   * the products with theirs in one transaction, so a failure never leaves one station's
   * categories over another station's products.
   */
  private async writeCatalogue(categories: CategoryCafe[]): Promise<void> {
    await this.productDao.runTogether([
      ...this.categoryDao.writeSteps(categories, 'add'),
      ...this.productDao.writeSteps(
        categories.flatMap((category) => category.products),
        'replace',
      ),
    ]);
  }
}

/** Every element of the answer read as a category with its products; anything else throws. */
function readCategories(answer: JsonValue | undefined): CategoryCafe[] {
  if (!Array.isArray(answer)) throw new TypeError('The products answer is not a list');
  return readRecords('answer', answer, (json) => CategoryCafe.fromJson(json));
}
