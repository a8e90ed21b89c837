// Syncs the promotions: a received list replaces the promotions table in one transaction.
import type { AppResult } from '../../core/app_result';
import type { CommonDao } from '../../data/dao/common_dao';
import { token } from '../../core/service_locator';
import type { Promotion } from '../model/promotion';
import type { Repository } from '../repository/repository';
import { failureOf, successOf } from './use_case_results';

/**
 * Both arguments go to the repository unchanged, and a received list is written to the table
 * before the caller gets the result. A failure returns before the table is touched.
 */
export interface GetPromotionsUseCase {
  execute(maxVersion: number, resolution: number): Promise<AppResult<Promotion[] | undefined>>;
}

export const GetPromotionsUseCase = token<GetPromotionsUseCase>('GetPromotionsUseCase');

export class GetPromotions implements GetPromotionsUseCase {
  constructor(
    private readonly repository: Repository,
    private readonly promotionDao: CommonDao<Promotion>,
  ) {}

  async execute(maxVersion: number, resolution: number): Promise<AppResult<Promotion[] | undefined>> {
    const result = await this.repository.getPromotions(maxVersion, resolution);
    if (result.isFailure) return failureOf(result);
    // An empty list is still an array and so replaces the table's contents, while undefined leaves
    // them alone. The await makes the new rows available once execute resolves; an error from the
    // write rejects execute.
    if (Array.isArray(result.data)) await this.promotionDao.replaceAll(result.data);
    return successOf(result);
  }
}
