// Reads the customer's start-up information; the caller reads the answer as it came.
import type { AppResult } from '../../core/app_result';
import type { JsonValue } from '../../core/json/json_value';
import { token } from '../../core/service_locator';
import type { Repository } from '../repository/repository';
import { passOn } from './use_case_results';

/**
 * Makes one repository call and hands its result to `passOn`, keeping nothing for later. The
 * payload stays plain JSON, so its shape is not checked here and the caller has to read it with
 * care.
 */
export interface InitUserInformationUseCase {
  execute(): Promise<AppResult<JsonValue>>;
}

export const InitUserInformationUseCase = token<InitUserInformationUseCase>('InitUserInformationUseCase');

export class InitUserInformationState implements InitUserInformationUseCase {
  constructor(private readonly repository: Repository) {}

  async execute(): Promise<AppResult<JsonValue>> {
    // The await unwraps the promise first, because `passOn` takes a result; a rejected call
    // rejects `execute` too.
    return passOn(await this.repository.initUserInformation());
  }
}
