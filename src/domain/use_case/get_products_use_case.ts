// Reads a station's café goods and writes them to the category and product tables, which the
// products page then reads. Errors of reading or writing the tables never fail the request.
import type { AppResult } from '../../core/app_result';
import { readRecords } from '../../core/json/json_readers';
import type { JsonValue } from '../../core/json/json_value';
import type { CafeCatalogueDao } from '../../data/dao/cafe_catalogue_dao';
import { token } from '../../core/service_locator';
import { CategoryCafe } from '../model/category_cafe';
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
    private readonly catalogueDao: CafeCatalogueDao,
  ) {}

  async execute(stationId: string): Promise<AppResult<JsonValue>> {
    const result = await this.repository.getProducts(new StationId(stationId));
    if (result.isFailure) return failureOf(result);
    try {
      // The products page has emptied the category table before asking; the products are
      // replaced with the answer's, so one station's categories never lie over another's products.
      const categories = readCategories(result.data);
      await this.catalogueDao.replaceCafeCatalogue(
        categories,
        categories.flatMap((category) => category.products),
      );
    } catch {
      // The tables keep what they held; the page reads whatever is there.
    }
    return successOf(result);
  }
}

/** Every element of the answer read as a category with its products; anything else throws. */
function readCategories(answer: JsonValue | undefined): CategoryCafe[] {
  if (!Array.isArray(answer)) throw new TypeError('The products answer is not a list');
  return readRecords('answer', answer, (json) => CategoryCafe.fromJson(json));
}
