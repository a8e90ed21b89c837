// Reads the litres and goods in the customer's bonus box; the caller reads the answer as it came.
import type { AppResult } from '../../core/app_result';
import type { JsonValue } from '../../core/json/json_value';
import { token } from '../../core/service_locator';
import type { Repository } from '../repository/repository';
import { passOn } from './use_case_results';

export interface GetMyGoodsUseCase {
  execute(): Promise<AppResult<JsonValue>>;
}

export const GetMyGoodsUseCase = token<GetMyGoodsUseCase>('GetMyGoodsUseCase');

export class GetMyGoodsRequest implements GetMyGoodsUseCase {
  constructor(private readonly repository: Repository) {}

  async execute(): Promise<AppResult<JsonValue>> {
    return passOn(await this.repository.myGoods());
  }
}
