// Starts binding a new payment card and answers the address of the card-binding page.
import type { AppResult } from '../../core/app_result';
import { token } from '../../core/service_locator';
import type { Repository } from '../repository/repository';
import { passOnWithCode } from './use_case_results';

export interface AddCardUseCase {
  execute(): Promise<AppResult<string>>;
}

export const AddCardUseCase = token<AddCardUseCase>('AddCardUseCase');

export class AddCardRequest implements AddCardUseCase {
  constructor(private readonly repository: Repository) {}

  async execute(): Promise<AppResult<string>> {
    return passOnWithCode(await this.repository.addMasterPassCard());
  }
}
