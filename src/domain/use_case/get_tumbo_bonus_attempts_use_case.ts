// Reads how many attempts of the racing game the customer has left.
import type { AppResult } from '../../core/app_result';
import type { JsonValue } from '../../core/json/json_value';
import { token } from '../../core/service_locator';
import type { Repository } from '../repository/repository';
import { passOn } from './use_case_results';

/**
 * The repository's answer is handed on as raw JSON through passOn, so the caller has to pick the
 * number of attempts out of it. Nothing is counted or stored here.
 */
export interface GetTumboBonusAttemptsUseCase {
  execute(): Promise<AppResult<JsonValue>>;
}

/**
 * The constant shares its name with the interface, so one import gives both the type and the
 * locator key.
 */
export const GetTumboBonusAttemptsUseCase = token<GetTumboBonusAttemptsUseCase>(
  'GetTumboBonusAttemptsUseCase',
);

export class GetTumboBonusAttemptsState implements GetTumboBonusAttemptsUseCase {
  constructor(private readonly repository: Repository) {}

  async execute(): Promise<AppResult<JsonValue>> {
    return passOn(await this.repository.getTumboBonusAttempts());
  }
}
