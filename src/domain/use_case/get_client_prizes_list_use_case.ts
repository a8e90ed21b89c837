// Reads the prizes the customer has won; the caller reads the answer as a list of prizes.
import type { AppResult } from '../../core/app_result';
import type { JsonValue } from '../../core/json/json_value';
import { token } from '../../core/service_locator';
import type { Repository } from '../repository/repository';
import { passOn } from './use_case_results';

export interface GetClientPrizesListUseCase {
  execute(): Promise<AppResult<JsonValue>>;
}

export const GetClientPrizesListUseCase = token<GetClientPrizesListUseCase>('GetClientPrizesListUseCase');

export class GetClientPrizesListState implements GetClientPrizesListUseCase {
  constructor(private readonly repository: Repository) {}

  async execute(): Promise<AppResult<JsonValue>> {
    return passOn(await this.repository.getClientPrizesList());
  }
}
