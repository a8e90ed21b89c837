// Removes a saved payment card by its alias.
import type { AppResult } from '../../core/app_result';
import { token } from '../../core/service_locator';
import type { Repository } from '../repository/repository';
import { passOnWithCode } from './use_case_results';

/**
 * The alias goes to the repository unchanged, and the outcome comes back through passOnWithCode,
 * the same helper the saved-cards read uses, not the passOn of the plain reads. Nothing is cached
 * or updated locally here.
 */
export interface DeleteCardUseCase {
  execute(alias: string): Promise<AppResult<boolean>>;
}

export const DeleteCardUseCase = token<DeleteCardUseCase>('DeleteCardUseCase');

export class DeleteCardRequest implements DeleteCardUseCase {
  constructor(private readonly repository: Repository) {}

  async execute(alias: string): Promise<AppResult<boolean>> {
    return passOnWithCode(await this.repository.deleteMasterPassCard(alias));
  }
}
