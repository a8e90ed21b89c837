// Places an order of café goods; the caller reads the answer as an operation answer.
import type { AppResult } from '../../core/app_result';
import type { JsonValue } from '../../core/json/json_value';
import type { BuyProducts } from '../model/shop';
import { token } from '../../core/service_locator';
import type { Repository } from '../repository/repository';
import { passOn } from './use_case_results';

export interface BuyProductsUseCase {
  execute(order: BuyProducts): Promise<AppResult<JsonValue>>;
}

export const BuyProductsUseCase = token<BuyProductsUseCase>('BuyProductsUseCase');

export class BuyProductsRequest implements BuyProductsUseCase {
  constructor(private readonly repository: Repository) {}

  async execute(order: BuyProducts): Promise<AppResult<JsonValue>> {
    // The data is typed only as JsonValue and nothing here looks inside it, so whether the order
    // itself went through is for the caller to read from the answer. Each execute makes one
    // buyProducts call, without a retry.
    return passOn(await this.repository.buyProducts(order));
  }
}
