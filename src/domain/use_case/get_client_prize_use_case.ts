// Draws the customer's prize of the racing game; the caller reads the answer as a prize.
import type { AppResult } from '../../core/app_result';
import type { JsonValue } from '../../core/json/json_value';
import { token } from '../../core/service_locator';
import type { Repository } from '../repository/repository';
import { passOn } from './use_case_results';

export interface GetClientPrizeUseCase {
  execute(): Promise<AppResult<JsonValue>>;
}

export const GetClientPrizeUseCase = token<GetClientPrizeUseCase>('GetClientPrizeUseCase');

export class GetClientPrizeState implements GetClientPrizeUseCase {
  constructor(private readonly repository: Repository) {}

  async execute(): Promise<AppResult<JsonValue>> {
    return passOn(await this.repository.getClientPrize());
  }
}
