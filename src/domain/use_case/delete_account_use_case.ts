// Asks the server to delete the customer's account; the page reads the answer as it came.
import type { AppResult } from '../../core/app_result';
import type { JsonValue } from '../../core/json/json_value';
import { token } from '../../core/service_locator';
import type { Repository } from '../repository/repository';
import { passOn } from './use_case_results';

export interface DeleteAccountUseCase {
  execute(): Promise<AppResult<JsonValue>>;
}

export const DeleteAccountUseCase = token<DeleteAccountUseCase>('DeleteAccountUseCase');

export class DeleteAccountState implements DeleteAccountUseCase {
  constructor(private readonly repository: Repository) {}

  async execute(): Promise<AppResult<JsonValue>> {
    return passOn(await this.repository.deleteAccount());
  }
}
