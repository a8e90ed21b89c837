// Asks the server for its health and the app versions it expects; the caller reads the answer as it came.
import type { AppResult } from '../../core/app_result';
import type { JsonValue } from '../../core/json/json_value';
import { token } from '../../core/service_locator';
import type { Repository } from '../repository/repository';
import { passOn } from './use_case_results';

export interface CheckServerUseCase {
  execute(): Promise<AppResult<JsonValue>>;
}

export const CheckServerUseCase = token<CheckServerUseCase>('CheckServerUseCase');

export class CheckServerState implements CheckServerUseCase {
  constructor(private readonly repository: Repository) {}

  async execute(): Promise<AppResult<JsonValue>> {
    return passOn(await this.repository.checkServer());
  }
}
